import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams, ScaleDecorator } from 'react-native-draggable-flatlist';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../platform/fonts';
import { haptics } from '../platform/haptics';
import type { Habit } from '../model/Habit';
import { extraColors, theme, viewPresets } from '../theme';
import { Text } from './Text';

export interface ReorderableHabitListProps {
  /** Every habit of the list, in its order, whatever day is selected. */
  habits: Habit[];
  onReorder: (habits: Habit[]) => void;
  onEdit: (habit: Habit) => void;
}

const EMOJI_SIZE = 26;

/** The list of reorder mode: hold a row's handle, drag it to its new place and let go. */
export function ReorderableHabitList({ habits, onReorder, onEdit }: ReorderableHabitListProps) {
  // The list runs on to the bottom edge of the screen; its last row scrolls clear of the home
  // indicator or the navigation bar.
  const { bottom } = useSafeAreaInsets();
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
            <Text preset="label" style={[styles.name, { color: textColor }]} numberOfLines={1}>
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
      contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.lg + bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...viewPresets.largePanel,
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
  emoji: { fontSize: EMOJI_SIZE },
  name: { flex: 1 },
  editButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: extraColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
