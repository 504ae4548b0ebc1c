import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { useEscapeKey } from '../platform/escapeKey';
import { theme } from '../theme/theme';
import { BACKDROP, DESTRUCTIVE, DESTRUCTIVE_OUTLINE, DESTRUCTIVE_ROW_FILL } from './overlayColors';

export interface ActionMenuProps {
  visible: boolean;
  habitName: string;
  onEdit: () => void;
  onShare: () => void;
  onReorder: () => void;
  onDelete: () => void;
  onCancel: () => void;
}

interface ActionButtonProps {
  emoji: string;
  title: string;
  color: string;
  destructive?: boolean;
  onPress: () => void;
}

/** Every button of the menu gives a light tick first, then reports. */
function handleAction(callback: () => void) {
  haptics.light();
  callback();
}

function ActionButton({ emoji, title, color, destructive, onPress }: ActionButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.7}
      onPress={() => handleAction(onPress)}
      style={[styles.row, destructive && styles.destructiveRow]}
    >
      <Text style={styles.rowEmoji}>{emoji}</Text>
      <Text style={[styles.rowTitle, { color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The card's long-press menu: edit, share, reorder or delete the habit. */
export function ActionMenu({ visible, habitName, onEdit, onShare, onReorder, onDelete, onCancel }: ActionMenuProps) {
  useEscapeKey(visible, onCancel);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* The backdrop and the panel outside its buttons both dismiss the menu, without a tick. */}
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close menu">
        <Pressable style={styles.panel} onPress={onCancel} accessibilityRole="menu" accessibilityLabel={`Actions for ${habitName}`}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {habitName}
            </Text>
            <Text style={styles.subtitle}>Choose an action</Text>
          </View>
          <View style={styles.rows}>
            <ActionButton emoji="✏️" title="Edit Habit" color={theme.colors.primary} onPress={onEdit} />
            <ActionButton emoji="📱" title="Share Habit" color={theme.colors.accent} onPress={onShare} />
            <ActionButton emoji="🔄" title="Reorder Mode" color={theme.colors.primary} onPress={onReorder} />
            <ActionButton emoji="🗑️" title="Delete Habit" color={DESTRUCTIVE} destructive onPress={onDelete} />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            activeOpacity={0.7}
            onPress={() => handleAction(onCancel)}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  panel: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.large,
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
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primary },
  subtitle: { fontSize: 14, color: theme.colors.secondary, marginTop: theme.spacing.xs },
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
  destructiveRow: { backgroundColor: DESTRUCTIVE_ROW_FILL, borderColor: DESTRUCTIVE_OUTLINE },
  rowEmoji: { fontSize: 18, marginRight: 12 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  cancel: {
    marginTop: theme.spacing.md,
    paddingVertical: 12,
    borderRadius: theme.borderRadius.medium,
    backgroundColor: theme.colors.border,
    alignItems: 'center',
  },
  cancelText: { fontSize: 16, fontWeight: '600', color: theme.colors.secondary },
});
