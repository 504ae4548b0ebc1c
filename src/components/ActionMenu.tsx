import { type Ref, useId, useRef } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, type HostInstance } from 'react-native';

import { haptics } from '../platform/haptics';
import { useBackAction } from '../platform/backAction';
import { DialogFrame } from '../platform/webDialog';
import { extraColors, theme, viewPresets } from '../theme';
import { Text } from './Text';
import type { WebElementProps } from './webProps';

const ROW_EMOJI_SIZE = 18;

/** One callback per button of the menu; `onCancel` also for a tap beside the buttons and the system's back action. */
type ActionMenuCallbacks = Record<'onEdit' | 'onShare' | 'onReorder' | 'onDelete' | 'onCancel', () => void>;

export interface ActionMenuProps extends ActionMenuCallbacks {
  visible: boolean;
  habitName: string;
}

interface ActionButtonProps {
  emoji: string;
  title: string;
  color: string;
  destructive?: boolean;
  onPress: () => void;
  buttonRef?: Ref<HostInstance>;
}

/** Every button of the menu gives a light tick first, then reports. */
function handleAction(callback: () => void) {
  haptics.light();
  callback();
}

function ActionButton({ emoji, title, color, destructive, onPress, buttonRef }: ActionButtonProps) {
  return (
    <TouchableOpacity
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.7}
      onPress={() => handleAction(onPress)}
      style={[styles.row, destructive && styles.destructiveRow]}
    >
      <Text style={styles.rowEmoji}>{emoji}</Text>
      <Text preset="label" style={[styles.rowTitle, { color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The card's long-press menu: edit, share, reorder or delete the habit. It is drawn inside the
 * card's overlay layer (`OverlayModal`), which it shares with the delete confirmation; the layer
 * hands the system's Back button to `onCancel`, the browser's Back and Escape come here.
 *
 * For assistive technology it is a dialog named by the habit and described by "Choose an
 * action", holding five buttons; "Edit Habit" takes the focus as it opens.
 */
export function ActionMenu({ visible, habitName, onEdit, onShare, onReorder, onDelete, onCancel }: ActionMenuProps) {
  useBackAction(visible, onCancel);
  const id = useId();
  const firstButton = useRef<HostInstance>(null);
  if (!visible) return null;
  const titleId = `${id}-title`;
  const subtitleId = `${id}-subtitle`;
  // The backdrop and the panel outside its buttons both dismiss the menu, without a tick.
  return (
    <DialogFrame onBackdropPress={onCancel} initialFocus={firstButton}>
      <Pressable
        testID="action-menu"
        style={styles.panel}
        onPress={onCancel}
        accessible={false}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        onAccessibilityEscape={onCancel}
        {...({ 'aria-describedby': subtitleId } satisfies WebElementProps)}
      >
        <View style={styles.header}>
          <Text preset="sectionTitle" nativeID={titleId} numberOfLines={1} ellipsizeMode="tail">{habitName}</Text>
          <Text preset="caption" nativeID={subtitleId} style={styles.subtitle}>Choose an action</Text>
        </View>
        <View style={styles.rows}>
          <ActionButton emoji="✏️" title="Edit Habit" color={theme.colors.primary} onPress={onEdit} buttonRef={firstButton} />
          <ActionButton emoji="📱" title="Share Habit" color={theme.colors.accent} onPress={onShare} />
          <ActionButton emoji="🔄" title="Reorder Mode" color={theme.colors.primary} onPress={onReorder} />
          <ActionButton emoji="🗑️" title="Delete Habit" color={extraColors.destructive} destructive onPress={onDelete} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          activeOpacity={0.7}
          onPress={() => handleAction(onCancel)}
          style={styles.cancel}
        >
          <Text preset="label" style={styles.cancelText}>Cancel</Text>
        </TouchableOpacity>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 300,
    ...viewPresets.largePanel,
    padding: theme.spacing.md,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.2)',
    elevation: 8,
  },
  header: {
    paddingBottom: theme.spacing.md,
    marginBottom: theme.spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    alignItems: 'center',
  },
  subtitle: { marginTop: theme.spacing.xs },
  rows: { gap: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.borderRadius.medium,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  destructiveRow: { backgroundColor: extraColors.destructiveRowFill, borderColor: extraColors.destructiveOutline },
  rowEmoji: { fontSize: ROW_EMOJI_SIZE, marginRight: 12 },
  // A narrow screen wraps a title rather than push it out of its row.
  rowTitle: { flexShrink: 1 },
  cancel: {
    marginTop: theme.spacing.md,
    paddingVertical: 12,
    borderRadius: theme.borderRadius.medium,
    backgroundColor: theme.colors.border,
    alignItems: 'center',
  },
  cancelText: { color: theme.colors.secondary },
});
