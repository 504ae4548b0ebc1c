import { useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { haptics } from '../platform/haptics';
import { useBackAction } from '../platform/backAction';
import { roleColors, theme } from '../theme';
import { Dialog, DialogButton, type DialogButtonLook, DialogTitle, useDialogIds } from './dialog';
import { Text } from './Text';

/** One callback per button of the menu; `onCancel` also for a tap beside the buttons and the system's back action. */
type ActionMenuCallbacks = Record<'onEdit' | 'onShare' | 'onReorder' | 'onDelete' | 'onCancel', () => void>;

export interface ActionMenuProps extends ActionMenuCallbacks {
  visible: boolean;
  habitName: string;
}

/** The menu's actions, in order: the emoji before each, its look, and its label's colour where the look's is not it. */
const ACTIONS: readonly { emoji: string; title: string; look: DialogButtonLook; color?: string; callback: keyof ActionMenuCallbacks }[] = [
  { emoji: '✏️', title: 'Edit Habit', look: 'outlined', callback: 'onEdit' },
  { emoji: '📱', title: 'Share Habit', look: 'outlined', color: roleColors.success, callback: 'onShare' },
  { emoji: '🔄', title: 'Reorder Mode', look: 'outlined', callback: 'onReorder' },
  { emoji: '🗑️', title: 'Delete Habit', look: 'destructiveOutlined', callback: 'onDelete' },
];

/** Every button of the menu gives a light tick first, then reports. */
function handleAction(callback: () => void) {
  haptics.light();
  callback();
}

/**
 * The card's long-press menu: edit, share, reorder or delete the habit. It is drawn inside the
 * card's overlay layer (`OverlayModal`), which it shares with the delete confirmation; the layer
 * hands the system's Back button to `onCancel`, the browser's Back and Escape come here.
 *
 * For assistive technology it is a dialog named by the habit and described by "Choose an
 * action", holding five buttons; "Edit Habit" takes the focus as it opens.
 */
export function ActionMenu(props: ActionMenuProps) {
  const { visible, habitName, onCancel } = props;
  useBackAction(visible, onCancel);
  const ids = useDialogIds('subtitle');
  const firstButton = useRef<HostInstance>(null);
  if (!visible) return null;
  // The backdrop and the panel outside its buttons both dismiss the menu, without a tick.
  return (
    <Dialog
      role="dialog"
      titleId={ids.title}
      describedBy={ids.subtitle}
      onBackdropPress={onCancel}
      onPanelPress={onCancel}
      onEscape={onCancel}
      initialFocus={firstButton}
      testID="action-menu"
      style={styles.panel}
    >
      <View style={styles.header}>
        <DialogTitle id={ids.title} numberOfLines={1} ellipsizeMode="tail">{habitName}</DialogTitle>
        <Text preset="caption" nativeID={ids.subtitle} style={styles.subtitle}>Choose an action</Text>
      </View>
      <View style={styles.rows}>
        {ACTIONS.map((action, index) => (
          <DialogButton
            key={action.title}
            ref={index === 0 ? firstButton : undefined}
            label={action.title}
            emoji={action.emoji}
            look={action.look}
            labelColor={action.color}
            onPress={() => handleAction(props[action.callback])}
          />
        ))}
      </View>
      <DialogButton label="Cancel" look="muted" onPress={() => handleAction(onCancel)} style={styles.cancel} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 300,
    padding: theme.spacing.md,
    ...theme.shadows.menu,
  },
  header: {
    paddingBottom: theme.spacing.md,
    marginBottom: theme.spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: roleColors.line,
    alignItems: 'center',
  },
  subtitle: { marginTop: theme.spacing.xs },
  rows: { gap: theme.spacing.sm },
  cancel: { marginTop: theme.spacing.md },
});
