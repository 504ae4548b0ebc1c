import { addDays, addWeeks, format, isAfter, isSameDay, startOfDay, startOfWeek, subWeeks } from 'date-fns';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { haptics } from '../platform/haptics';
import { formatDateKey, getCompletionCount, getTotalHabits } from '../stats';
import type { Habit } from '../model/Habit';
import { theme } from '../theme';
import { decideWeekSwipe } from './swipeDecisions';
import { Text } from './Text';
import { useLatest } from './useLatest';

export interface CalendarViewProps {
  selectedDate: Date;
  onDateSelect: (date: Date) => void;
  /** The whole list: a day's total counts every habit, even one created later. */
  habits: readonly Habit[];
}

const DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/** A press on a day that moves further than this is no tap. */
const TAP_MAX_DISTANCE = 10;
const WEEK_SWIPE_MIN_DISTANCE = 10;

interface DayButtonProps {
  /** 0 for Sunday to 6 for Saturday. */
  index: number;
  day: Date;
  selected: boolean;
  today: boolean;
  future: boolean;
  ratio: number;
  done: boolean;
  onSelect: (day: Date) => void;
}

const DayButton = memo(function DayButton({ index, day, selected, today, future, ratio, done, onSelect }: DayButtonProps) {
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(TAP_MAX_DISTANCE)
        .withTestId(`week-day-${index}`)
        .onEnd((_event, success) => {
          if (success) onSelect(day);
        }),
    [index, day, onSelect],
  );
  const numberColor = selected
    ? theme.colors.surface
    : today
      ? theme.colors.primary
      : future
        ? theme.colors.inactive
        : theme.colors.secondary;
  const showDot = !future && done;
  return (
    <GestureDetector gesture={tap}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={format(day, 'EEEE, MMMM d, yyyy')}
        aria-selected={selected}
        style={[styles.dayButton, future && styles.future]}
      >
        <View style={[styles.disc, selected && styles.selectedDisc]}>
          <Text style={[styles.dayNumber, { color: numberColor }, selected && styles.selectedNumber]}>
            {format(day, 'd')}
          </Text>
          {showDot ? (
            <View
              testID="completion-dot"
              accessibilityLabel={ratio === 1 ? 'all habits done' : 'some habits done'}
              style={[styles.dot, ratio === 1 ? styles.fullDot : styles.partialDot]}
            />
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
});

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

  const latest = useLatest({ selectedDate, onDateSelect });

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
      <View style={styles.strip} accessibilityLabel="Week">
        <Text preset="sectionTitle" style={styles.month}>{format(selectedDate, 'MMMM yyyy')}</Text>
        <Text preset="small" style={styles.hint}>👈 Swipe calendar for weeks 👉</Text>
        <View style={styles.row}>
          {DAY_LETTERS.map((letter, index) => (
            <Text key={index} preset="small" style={styles.letter}>{letter}</Text>
          ))}
        </View>
        <View style={styles.row}>
          {days.map((day, index) => {
            const key = formatDateKey(day);
            const count = getCompletionCount(habits, key);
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
              />
            );
          })}
        </View>
      </View>
    </GestureDetector>
  );
}

const DISC_SIZE = 40;
const DAY_NUMBER_SIZE = 15;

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
    marginTop: 2,
    marginBottom: theme.spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  letter: { width: DISC_SIZE, textAlign: 'center', marginBottom: theme.spacing.xs },
  dayButton: { width: DISC_SIZE, alignItems: 'center', cursor: 'pointer' },
  future: { opacity: 0.5 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDisc: { backgroundColor: theme.colors.primary },
  dayNumber: { fontSize: DAY_NUMBER_SIZE },
  selectedNumber: { fontWeight: '700' },
  dot: { position: 'absolute', bottom: 4, width: 5, height: 5, borderRadius: 2.5 },
  fullDot: { backgroundColor: theme.colors.accent },
  partialDot: { backgroundColor: theme.colors.primary, opacity: 0.6 },
});
