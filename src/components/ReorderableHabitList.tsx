import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, AccessibilityInfo, type HostInstance, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import ReorderableList, {
  type ReorderableListProps,
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
  reorderItems,
  useIsActive,
  useReorderableDrag,
} from 'react-native-reorderable-list';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../platform/fonts';
import { haptics } from '../platform/haptics';
import type { Habit } from '../model/Habit';
import { roleColors, theme, viewPresets } from '../theme';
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
/** How much the dragged row grows while it is lifted. */
const LIFTED_SCALE = 1.1;
const LIFT_MS = 150;

type ListPanGesture = NonNullable<ReorderableListProps<Habit>['panGesture']>;

export const DRAG_GESTURE_ID = 'reorder-drag';

const keyOf = (habit: Habit) => habit.id;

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

  const report = useCallback(
    (reordered: Habit[]) => {
      haptics.light();
      onReorder(reordered);
    },
    [onReorder],
  );
  // A row let go where it was lifted is reported at once; a moved one once it has settled in its new place.
  const handleReorder = useCallback(({ from, to }: ReorderableListReorderEvent) => report(reorderItems(habits, from, to)), [habits, report]);
  const handleDropInPlace = useCallback(() => report([...habits]), [habits, report]);

  // The list's own drag gesture, under a name that tests can find it by. The library builds it
  // with gesture handler's builder API and types it with that API's old name, which gesture
  // handler 3 has given to its hook gestures.
  const dragGesture = useMemo(() => Gesture.Pan().withTestId(DRAG_GESTURE_ID) as unknown as ListPanGesture, []);

  // The lifted row grows a little, and shrinks back as it is let go.
  const liftScale = useSharedValue(1);
  const handleDragStart = useCallback(() => {
    'worklet';
    liftScale.set(withTiming(LIFTED_SCALE, { duration: LIFT_MS }));
  }, [liftScale]);
  const handleDragEnd = useCallback(
    ({ from, to }: ReorderableListDragEndEvent) => {
      'worklet';
      liftScale.set(withTiming(1, { duration: LIFT_MS }));
      if (from === to) scheduleOnRN(handleDropInPlace);
    },
    [liftScale, handleDropInPlace],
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
    ({ item }: { item: Habit }) => <HabitRow habit={item} handles={handles} onEdit={onEdit} onMove={moveHabit} />,
    [handles, onEdit, moveHabit],
  );

  return (
    <View style={styles.container}>
      <ReorderableList
        data={habits}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onReorder={handleReorder}
        onDragStart={handleDragStart}
        onDragEnd={handleDragEnd}
        panGesture={dragGesture}
        shouldUpdateActiveItem
        cellAnimations={{ opacity: 1, transform: [{ scale: liftScale }] }}
        style={styles.container}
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

interface HabitRowProps {
  habit: Habit;
  /** Where the row leaves its handle, for the focus to find it after a move. */
  handles: Map<string, HostInstance>;
  onEdit: (habit: Habit) => void;
  onMove: (habitId: string, by: -1 | 1) => void;
}

/** One row of the list: its handle, held, lifts it for the drag. */
function HabitRow({ habit, handles, onEdit, onMove }: HabitRowProps) {
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  const textColor = isActive ? roleColors.onFill : roleColors.text;
  const handleRowKey = (event: KeyEventLike) => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    event.preventDefault();
    onMove(habit.id, event.key === 'ArrowUp' ? -1 : 1);
  };
  const handleAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'moveUp') onMove(habit.id, -1);
    if (nativeEvent.actionName === 'moveDown') onMove(habit.id, 1);
  };
  return (
    <View style={[styles.row, isActive && styles.activeRow]} {...({ onKeyDown: handleRowKey } satisfies WebElementProps)}>
      <TouchableOpacity
        ref={(handle: HostInstance | null) => {
          if (handle) handles.set(habit.id, handle);
          else handles.delete(habit.id);
        }}
        accessibilityRole="button"
        accessibilityLabel={`Reorder ${habit.name}`}
        accessibilityHint="Hold, then drag to move"
        accessibilityActions={HANDLE_ACTIONS}
        onAccessibilityAction={handleAction}
        onLongPress={drag}
        disabled={isActive}
        style={styles.handle}
        {...({ 'aria-keyshortcuts': 'Alt+ArrowUp Alt+ArrowDown', onKeyDownCapture: ignoreActivationKeys } satisfies WebElementProps)}
      >
        <MaterialIcons name="drag-indicator" size={24} color={roleColors.dimText} />
      </TouchableOpacity>
      <Text style={styles.emoji}>{habit.emoji}</Text>
      <Text preset="label" breakLongWords style={[styles.name, { color: textColor }]}>
        {habit.name}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Edit ${habit.name}`}
        onPress={() => onEdit(habit)}
        style={styles.editButton}
      >
        <MaterialIcons name="edit" size={18} color={textColor} />
      </TouchableOpacity>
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
    paddingVertical: theme.spacing.ms,
    paddingHorizontal: theme.spacing.ms,
    marginBottom: theme.spacing.ms,
    gap: theme.spacing.ms,
    ...theme.shadows.row,
  },
  activeRow: {
    backgroundColor: roleColors.chosenFill,
    ...theme.shadows.lifted,
  },
  handle: { padding: theme.spacing.xs },
  emoji: { fontSize: EMOJI_SIZE },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: NAME_MIN_WIDTH },
  editButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: roleColors.chosenTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  // Heard, not seen: the row's new place after a move by key.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
