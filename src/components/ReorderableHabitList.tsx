import { MaterialIcons } from '../platform/fonts';
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams, ScaleDecorator } from 'react-native-draggable-flatlist';

import { haptics } from '../platform/haptics';
import type { Habit } from '../model/Habit';
import { theme } from '../theme/theme';

export interface ReorderableHabitListProps {
  /** Every habit of the list, in its order, whatever day is selected. */
  habits: Habit[];
  onReorder: (habits: Habit[]) => void;
  onEdit: (habit: Habit) => void;
}

/** The primary colour at 10% opacity, behind the edit glyph. */
const EDIT_DISC = 'rgba(26, 26, 26, 0.1)';

/** The list of reorder mode: hold a row's handle, drag it to its new place and let go. */
export function ReorderableHabitList({ habits, onReorder, onEdit }: ReorderableHabitListProps) {
  const handleDragEnd = useCallback(
    ({ data }: { data: Habit[] }) => {
      haptics.light();
      onReorder(data);
    },
    [onReorder],
  );

  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<Habit>) => {
      const textColor = isActive ? theme.colors.surface : theme.colors.primary;
      return (
        <ScaleDecorator>
          <View style={[styles.row, isActive && styles.activeRow]} accessibilityLabel={item.name}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Reorder ${item.name}`}
              accessibilityHint="Hold, then drag to move"
              onLongPress={drag}
              disabled={isActive}
              style={styles.handle}
            >
              <MaterialIcons name="drag-indicator" size={24} color={theme.colors.secondary} />
            </TouchableOpacity>
            <Text style={styles.emoji}>{item.emoji}</Text>
            <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
              {item.name}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Edit ${item.name}`}
              onPress={() => onEdit(item)}
              style={styles.editButton}
            >
              <MaterialIcons name="edit" size={18} color={textColor} />
            </TouchableOpacity>
          </View>
        </ScaleDecorator>
      );
    },
    [onEdit],
  );

  return (
    <DraggableFlatList
      data={habits}
      keyExtractor={(habit) => habit.id}
      renderItem={renderItem}
      onDragEnd={handleDragEnd}
      containerStyle={styles.container}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.large,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 12,
    gap: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)',
    elevation: 2,
  },
  activeRow: {
    backgroundColor: theme.colors.primary,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.25)',
    elevation: 8,
  },
  handle: { padding: theme.spacing.xs },
  emoji: { fontSize: 26 },
  name: { flex: 1, fontSize: 16, fontWeight: '600' },
  editButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: EDIT_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
