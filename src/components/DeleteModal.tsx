import { Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../platform/fonts';
import { haptics } from '../platform/haptics';
import { useBackAction } from '../platform/backAction';
import { extraColors, theme, viewPresets } from '../theme';
import { Text } from './Text';

export interface DeleteModalProps {
  visible: boolean;
  habitName: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const PANEL_MAX_WIDTH = 320;

/**
 * The confirmation that stands before every deletion of a habit. It is drawn inside the card's
 * overlay layer (`OverlayModal`), where it takes the menu's place when the menu hands over to it;
 * the layer hands the system's Back button to `onCancel`, the browser's Back and Escape come here.
 */
export function DeleteModal({ visible, habitName, onConfirm, onCancel }: DeleteModalProps) {
  const { width } = useWindowDimensions();
  useBackAction(visible, onCancel);

  const handleCancel = () => {
    haptics.light();
    onCancel();
  };
  const handleConfirm = () => {
    haptics.heavy();
    onConfirm();
  };

  if (!visible) return null;
  return (
    <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close dialog">
      {/* Taps on the panel outside its buttons are taken here and ignored. */}
      <Pressable
        style={[styles.panel, { width: Math.min(width - 48, PANEL_MAX_WIDTH) }]}
        onPress={() => undefined}
        accessibilityRole="alert"
        accessibilityLabel="Delete Habit"
      >
        <View style={styles.iconDisc}>
          <MaterialIcons name="delete-outline" size={32} color={extraColors.destructive} />
        </View>
        <Text preset="headline" style={styles.title}>Delete Habit</Text>
        <Text preset="body" style={styles.message}>{`Are you sure you want to delete "${habitName}"?`}</Text>
        <Text preset="caption" style={styles.note}>
          This action cannot be undone and all progress will be lost.
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={handleCancel}
            style={[styles.button, styles.cancelButton]}
          >
            <Text preset="label">Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={handleConfirm}
            style={[styles.button, styles.deleteButton]}
          >
            <Text preset="label" style={styles.deleteText}>Delete</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: extraColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  panel: {
    ...viewPresets.largePanel,
    padding: theme.spacing.lg,
    alignItems: 'center',
    cursor: 'auto',
  },
  iconDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: extraColors.destructiveFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  title: { marginBottom: theme.spacing.sm },
  message: { textAlign: 'center', marginBottom: theme.spacing.sm },
  note: { textAlign: 'center', marginBottom: theme.spacing.lg },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, paddingVertical: 12, borderRadius: theme.borderRadius.medium, alignItems: 'center' },
  cancelButton: { backgroundColor: theme.colors.background, borderWidth: 1, borderColor: theme.colors.border },
  deleteButton: { backgroundColor: extraColors.destructive },
  deleteText: { color: extraColors.onDestructive },
});
