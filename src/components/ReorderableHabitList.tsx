import { useCallback, useEffect, useRef, useState } from 'react';
import { type AccessibilityActionEvent, AccessibilityInfo, type HostInstance, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams, ScaleDecorator } from 'react-native-draggable-flatlist';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../platform/fonts';
import { haptics } from '../platform/haptics';
import type { Habit } from '../model/Habit';
import { extraColors, theme, viewPresets } from '../theme';
import { focusControl } from './focusControl';
import { Text } from './Text';
import type { KeyEventLike, WebElementProps } from './webProps';

export interface ReorderableHabitListProps {
  /** Every habit of the list, in its order, whatever day is selected. */
  habits: Habit[];
  onReorder: (habits: Habit[]) => void;
  onEdit: (habit: Habit) => void;
  /** The habit whose row takes the focus as the list first appears. */
  initialFocusId?: string;
}

const EMOJI_SIZE = 26;
/** The narrowest a row's name may get; on a narrow screen it moves to a line of its own with the edit button. */
const NAME_MIN_WIDTH = 64;

/** What a screen reader can do on a row's handle in place of a drag. */
const HANDLE_ACTIONS = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

/** The habits with the one at `from` moved by one place, up (-1) or down (1); null at either end. */
export function moveByOne(habits: readonly Habit[], from: number, by: -1 | 1): Habit[] | null {
  const to = from + by;
  if (from < 0 || to < 0 || to >= habits.length) return null;
  const moved = [...habits];
  [moved[from], moved[to]] = [moved[to], moved[from]];
  return moved;
}

/** The handle has no press of its own: a held key must not start a drag without a pointer. */
function ignoreActivationKeys(event: KeyEventLike) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.stopPropagation();
}

/**
 * The list of reorder mode: hold a row's handle, drag it to its new place and let go. Without a
 * pointer, Alt+↑ and Alt+↓ on a row (or a screen reader's "Move up" and "Move down" on its
 * handle) move it by one place; the list reports the new order as a drag does, and says where
 * the row now stands.
 */
export function ReorderableHabitList({ habits, onReorder, onEdit, initialFocusId }: ReorderableHabitListProps) {
  // The list runs on to the bottom edge of the screen; its last row scrolls clear of the home
  // indicator or the navigation bar.
  const { bottom } = useSafeAreaInsets();
  const [handles] = useState(() => new Map<string, HostInstance>());
  const focusAfterMove = useRef<string | null>(null);
  const [announcement, setAnnouncement] = useState('');

  const handleDragEnd = useCallback(
    ({ data }: { data: Habit[] }) => {
      haptics.light();
      onReorder(data);
    },
    [onReorder],
  );

  const moveHabit = useCallback(
    (habitId: string, by: -1 | 1) => {
      const from = habits.findIndex((habit) => habit.id === habitId);
      const moved = moveByOne(habits, from, by);
      if (!moved) return;
      haptics.light();
      focusAfterMove.current = habitId;
      onReorder(moved);
      const message = `${habits[from].name}: position ${from + by + 1} of ${habits.length}`;
      if (Platform.OS === 'web') setAnnouncement(message);
      else AccessibilityInfo.announceForAccessibility(message);
    },
    [habits, onReorder],
  );

  // Only as the list first appears.
  const [firstFocusId] = useState(initialFocusId);
  useEffect(() => {
    if (firstFocusId) focusControl(handles.get(firstFocusId));
  }, [firstFocusId, handles]);
  // A row that moved may have been drawn anew: the focus stays with it.
  useEffect(() => {
    const habitId = focusAfterMove.current;
    if (!habitId) return;
    focusAfterMove.current = null;
    focusControl(handles.get(habitId));
  });

  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<Habit>) => {
      const textColor = isActive ? theme.colors.surface : theme.colors.primary;
      const handleRowKey = (event: KeyEventLike) => {
        if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
        event.preventDefault();
        moveHabit(item.id, event.key === 'ArrowUp' ? -1 : 1);
      };
      const handleAction = ({ nativeEvent }: AccessibilityActionEvent) => {
        if (nativeEvent.actionName === 'moveUp') moveHabit(item.id, -1);
        if (nativeEvent.actionName === 'moveDown') moveHabit(item.id, 1);
      };
      return (
        <ScaleDecorator>
          <View style={[styles.row, isActive && styles.activeRow]} {...({ onKeyDown: handleRowKey } satisfies WebElementProps)}>
            <TouchableOpacity
              ref={(handle: HostInstance | null) => {
                if (handle) handles.set(item.id, handle);
                else handles.delete(item.id);
              }}
              accessibilityRole="button"
              accessibilityLabel={`Reorder ${item.name}`}
              accessibilityHint="Hold, then drag to move"
              accessibilityActions={HANDLE_ACTIONS}
              onAccessibilityAction={handleAction}
              onLongPress={drag}
              disabled={isActive}
              style={styles.handle}
              {...({ 'aria-keyshortcuts': 'Alt+ArrowUp Alt+ArrowDown', onKeyDownCapture: ignoreActivationKeys } satisfies WebElementProps)}
            >
              <MaterialIcons name="drag-indicator" size={24} color={theme.colors.secondary} />
            </TouchableOpacity>
            <Text style={styles.emoji}>{item.emoji}</Text>
            <Text preset="label" breakLongWords style={[styles.name, { color: textColor }]}>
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
    [onEdit, moveHabit, handles],
  );

  return (
    <View style={styles.container}>
      <DraggableFlatList
        data={habits}
        keyExtractor={(habit) => habit.id}
        renderItem={renderItem}
        onDragEnd={handleDragEnd}
        containerStyle={styles.container}
        contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.lg + bottom }]}
      />
      {Platform.OS === 'web' ? (
        <Text aria-live="polite" style={styles.announcement}>
          {announcement}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: NAME_MIN_WIDTH },
  editButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: extraColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  // Heard, not seen: the row's new place after a move by key.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
