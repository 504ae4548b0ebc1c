import { addDays, addWeeks, format, isAfter, isSameDay, startOfDay, startOfWeek, subWeeks } from 'date-fns';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, type TextStyle, View, type HostInstance } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { haptics } from '../platform/haptics';
import { formatDateKey, getCompletionCount, getTotalHabits } from '../stats';
import type { Habit } from '../model/Habit';
import { theme } from '../theme';
import { DayButton, DISC_SIZE } from './DayButton';
import { focusControl } from './focusControl';
import { decideWeekSwipe } from './swipeDecisions';
import { Text } from './Text';
import { useLatest } from './useLatest';
import type { KeyEventLike, WebElementProps } from './webProps';

export interface CalendarViewProps {
  selectedDate: Date;
  onDateSelect: (date: Date) => void;
  /** The whole list: a day's total counts every habit, even one created later. */
  habits: readonly Habit[];
}

const DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const WEEK_SWIPE_MIN_DISTANCE = 10;

/** The keys that move the selected day: by a day, or by a week as a swipe does. */
const MOVE_KEYS: Record<string, { unit: 'day' | 'week'; by: -1 | 1 }> = {
  ArrowLeft: { unit: 'day', by: -1 },
  ArrowRight: { unit: 'day', by: 1 },
  PageUp: { unit: 'week', by: -1 },
  PageDown: { unit: 'week', by: 1 },
};

/**
 * The day the keyboard moves to from the selected one: ← and → select the day before or after
 * (at midnight, as a tap on it would), PageUp and PageDown the same weekday a week earlier or
 * later (keeping the time, as a swipe does). Null for any other key.
 */
export function dayForKey(selectedDate: Date, event: Pick<KeyEventLike, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): Date | null {
  const move = event.key === undefined ? undefined : MOVE_KEYS[event.key];
  if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  return move.unit === 'day' ? startOfDay(addDays(selectedDate, move.by)) : addWeeks(selectedDate, move.by);
}

/**
 * The week of the selected day, Sunday to Saturday, with a dot under each day up to today on
 * which something was done. A tap selects a day (at midnight); a swipe across the strip moves a week.
 */
export function CalendarView({ selectedDate, onDateSelect, habits }: CalendarViewProps) {
  const now = new Date();
  const total = getTotalHabits(habits);
  const weekStart = startOfWeek(selectedDate);
  const dayTimes = Array.from({ length: 7 }, (_, i) => addDays(weekStart, i).getTime());
  const dayKey = dayTimes.join(',');
  // The same seven Date objects across draws of one week, so that the day buttons keep their taps.
  const days = useMemo(() => dayKey.split(',').map((time) => new Date(Number(time))), [dayKey]);
  // Counted again only when the list or the week changes, not when another day of the week is chosen.
  const counts = useMemo(() => days.map((day) => getCompletionCount(habits, formatDateKey(day))), [days, habits]);

  const latest = useLatest({ selectedDate, onDateSelect });
  const selectedButton = useRef<HostInstance>(null);
  // The day chosen by key, until it is drawn selected.
  const dayToFocus = useRef<Date>(null);

  // A day chosen by key takes the focus, in whatever week it lies, once it is drawn selected.
  useEffect(() => {
    if (!dayToFocus.current || !isSameDay(dayToFocus.current, selectedDate)) return;
    dayToFocus.current = null;
    focusControl(selectedButton.current);
  });

  const handleKey = useMemo(
    () => (event: KeyEventLike) => {
      const { selectedDate: from, onDateSelect: select } = latest.current;
      const day = dayForKey(from, event);
      if (!day) return;
      event.preventDefault();
      haptics.light();
      dayToFocus.current = day;
      select(day);
    },
    [latest],
  );

  const handleDayPress = useMemo(
    () => (day: Date) => {
      haptics.light();
      latest.current.onDateSelect(startOfDay(day));
    },
    [latest],
  );

  const pan = useMemo(() => {
    // Distances count from where the finger went down, not from where the pan activated.
    const start = { x: 0, y: 0 };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(WEEK_SWIPE_MIN_DISTANCE)
      .withTestId('week-strip-swipe')
      .onBegin((event) => {
        start.x = event.absoluteX;
        start.y = event.absoluteY;
      })
      .onEnd((event, success) => {
        if (!success) return;
        const move = decideWeekSwipe({ dx: event.absoluteX - start.x, dy: event.absoluteY - start.y, vx: event.velocityX });
        if (!move) return;
        haptics.light();
        const { selectedDate: from, onDateSelect: select } = latest.current;
        select(move === 'previous' ? subWeeks(from, 1) : addWeeks(from, 1));
      });
  }, [latest]);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.strip}>
        <Text preset="sectionTitle" style={styles.month}>{format(selectedDate, 'MMMM yyyy')}</Text>
        <Text preset="small" style={styles.hint}>
          👈 Swipe calendar for <Text style={styles.keptTogether}>weeks 👉</Text>
        </Text>
        {/* Each day's name says its weekday already. */}
        <View style={styles.row} aria-hidden>
          {DAY_LETTERS.map((letter, index) => (
            <Text key={index} preset="small" style={styles.letter}>{letter}</Text>
          ))}
        </View>
        <View
          style={styles.row}
          role="group"
          aria-label={`Week, ${format(weekStart, 'MMMM d')} to ${format(addDays(weekStart, 6), 'MMMM d, yyyy')}`}
          {...({ onKeyDown: handleKey } satisfies WebElementProps)}
        >
          {days.map((day, index) => {
            const key = formatDateKey(day);
            const count = counts[index];
            return (
              <DayButton
                key={key}
                index={index}
                day={day}
                selected={isSameDay(day, selectedDate)}
                today={isSameDay(day, now)}
                future={isAfter(day, now)}
                done={count > 0}
                ratio={total === 0 ? 0 : count / total}
                onSelect={handleDayPress}
                buttonRef={isSameDay(day, selectedDate) ? selectedButton : undefined}
              />
            );
          })}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingHorizontal: theme.spacing.md,
    paddingBottom: theme.spacing.sm,
    userSelect: 'none',
  },
  month: { textAlign: 'center' },
  hint: {
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: theme.spacing.hair,
    marginBottom: theme.spacing.sm,
  },
  // The hint's last emoji stays on the line of its word. Phones' text has no such style and break
  // the line where their text engine does.
  keptTogether: Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {},
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  // Each letter stands over its day, and shrinks with it on a narrow screen.
  letter: { flexBasis: DISC_SIZE, flexShrink: 1, minWidth: 0, textAlign: 'center', marginBottom: theme.spacing.xs },
});
