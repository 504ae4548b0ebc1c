import { type ReactNode, type RefObject, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { roleColors } from '../../theme/roleColors';
import { theme } from '../../theme/theme';
import { useDialogFocus } from './useDialogFocus';

export interface DialogFrameProps {
  /** A tap on the dimmed backdrop beside the panel; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** The control that takes focus as the dialog opens: its default or first button. */
  initialFocus?: RefObject<unknown>;
  children: ReactNode;
}

const ignore = () => undefined;

/**
 * The layer of one of the app's modal dialogs: the dimmed backdrop over the whole screen, with the
 * panel centred on it. A panel taller than the screen scrolls, so that its last buttons stay
 * within reach. The backdrop is no control for assistive technology (the dialog's own buttons and
 * the back action close the dialog); it only takes the taps beside the panel. While the layer is
 * drawn it holds the focus (`useDialogFocus`).
 */
export function DialogFrame({ onBackdropPress, initialFocus, children }: DialogFrameProps) {
  const layer = useRef<HostInstance>(null);
  useDialogFocus(layer, initialFocus);
  return (
    <View ref={layer} style={styles.layer}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
        <Pressable
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress ?? ignore}
          accessible={false}
          aria-hidden
          tabIndex={-1}
        />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: roleColors.backdrop, zIndex: 1000 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
});
