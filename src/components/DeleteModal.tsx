import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type HostInstance } from 'react-native';

import { MaterialIcons } from '../platform/fonts';
import { haptics } from '../platform/haptics';
import { useBackAction } from '../platform/backAction';
import { roleColors, theme } from '../theme';
import { Dialog, DialogButton, DialogTitle, useDialogIds } from './dialog';
import { Text } from './Text';

export interface DeleteModalProps {
  visible: boolean;
  habitName: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const PANEL_MAX_WIDTH = 320;
/** The narrowest a button may get before the two stand one above the other. */
const BUTTON_MIN_WIDTH = 96;

/**
 * The confirmation that stands before every deletion of a habit. It is drawn inside the card's
 * overlay layer (`OverlayModal`), where it takes the menu's place when the menu hands over to it;
 * the layer hands the system's Back button to `onCancel`, the browser's Back and Escape come here.
 *
 * For assistive technology it is an alert dialog named by its title and described by its
 * message and note; "Cancel", the choice that loses nothing, takes the focus as it opens.
 */
export function DeleteModal({ visible, habitName, onConfirm, onCancel }: DeleteModalProps) {
  const { width } = useWindowDimensions();
  useBackAction(visible, onCancel);
  const ids = useDialogIds('message', 'note');
  const cancelButton = useRef<HostInstance>(null);

  const handleCancel = () => {
    haptics.light();
    onCancel();
  };
  const handleConfirm = () => {
    haptics.heavy();
    onConfirm();
  };

  if (!visible) return null;
  // Taps on the panel outside its buttons land on the panel and are ignored.
  return (
    <Dialog
      role="alertdialog"
      titleId={ids.title}
      describedBy={`${ids.message} ${ids.note}`}
      onBackdropPress={onCancel}
      onEscape={onCancel}
      initialFocus={cancelButton}
      testID="delete-confirmation"
      style={[styles.panel, { width: Math.min(width - 48, PANEL_MAX_WIDTH) }]}
    >
      <View style={styles.iconDisc}>
        <MaterialIcons name="delete-outline" size={32} color={roleColors.danger} />
      </View>
      <DialogTitle id={ids.title} large style={styles.title}>Delete Habit</DialogTitle>
      <Text preset="body" nativeID={ids.message} breakLongWords style={styles.message}>
        {`Are you sure you want to delete "${habitName}"?`}
      </Text>
      <Text preset="caption" nativeID={ids.note} style={styles.note}>
        This action cannot be undone and all progress will be lost.
      </Text>
      <View style={styles.buttons}>
        <DialogButton ref={cancelButton} label="Cancel" look="outlined" onPress={handleCancel} style={styles.button} />
        <DialogButton label="Delete" look="destructiveFilled" onPress={handleConfirm} style={styles.button} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  iconDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: roleColors.dangerFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  title: { marginBottom: theme.spacing.sm, textAlign: 'center' },
  message: { textAlign: 'center', marginBottom: theme.spacing.sm },
  note: { textAlign: 'center', marginBottom: theme.spacing.lg },
  // Side by side and of equal width while both fit; one above the other on a narrow screen.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.ms, alignSelf: 'stretch' },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: BUTTON_MIN_WIDTH },
});
