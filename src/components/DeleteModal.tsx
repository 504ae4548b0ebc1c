import { MaterialIcons } from '../platform/fonts';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { useEscapeKey } from '../platform/escapeKey';
import { theme } from '../theme/theme';
import { BACKDROP, DESTRUCTIVE, DESTRUCTIVE_FILL } from './overlayColors';

export interface DeleteModalProps {
  visible: boolean;
  habitName: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const PANEL_MAX_WIDTH = 320;

/** The confirmation that stands before every deletion of a habit. */
export function DeleteModal({ visible, habitName, onConfirm, onCancel }: DeleteModalProps) {
  const { width } = useWindowDimensions();
  useEscapeKey(visible, onCancel);

  const handleCancel = () => {
    haptics.light();
    onCancel();
  };
  const handleConfirm = () => {
    haptics.heavy();
    onConfirm();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel="Close dialog">
        {/* Taps on the panel outside its buttons are taken here and ignored. */}
        <Pressable
          style={[styles.panel, { width: Math.min(width - 48, PANEL_MAX_WIDTH) }]}
          onPress={() => undefined}
          accessibilityRole="alert"
          accessibilityLabel="Delete Habit"
        >
          <View style={styles.iconDisc}>
            <MaterialIcons name="delete-outline" size={32} color={DESTRUCTIVE} />
          </View>
          <Text style={styles.title}>Delete Habit</Text>
          <Text style={styles.message}>{`Are you sure you want to delete "${habitName}"?`}</Text>
          <Text style={styles.note}>This action cannot be undone and all progress will be lost.</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={handleCancel}
              style={[styles.button, styles.cancelButton]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={handleConfirm}
              style={[styles.button, styles.deleteButton]}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.large,
    padding: theme.spacing.lg,
    alignItems: 'center',
    cursor: 'auto',
  },
  iconDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: DESTRUCTIVE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  title: { fontSize: 20, fontWeight: '700', color: theme.colors.primary, marginBottom: theme.spacing.sm },
  message: { fontSize: 16, color: theme.colors.primary, textAlign: 'center', marginBottom: theme.spacing.sm },
  note: { fontSize: 14, color: theme.colors.secondary, textAlign: 'center', marginBottom: theme.spacing.lg },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, paddingVertical: 12, borderRadius: theme.borderRadius.medium, alignItems: 'center' },
  cancelButton: { backgroundColor: theme.colors.background, borderWidth: 1, borderColor: theme.colors.border },
  deleteButton: { backgroundColor: DESTRUCTIVE },
  cancelText: { fontSize: 16, fontWeight: '600', color: theme.colors.primary },
  deleteText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
