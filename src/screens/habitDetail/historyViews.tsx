import { eachDayOfInterval, endOfMonth, endOfWeek, format, startOfWeek, subWeeks } from 'date-fns';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { completionSet, formatDateKey, isDateKey, parseDateKey } from '../../stats';
import type { Habit } from '../../store/habitsSlice';
import { theme } from '../../theme/theme';
import { DaySquare, type DaySquareSize } from './DaySquare';

const WEEKS_SHOWN = 12;
const LEGEND_SQUARE_SIZE = 12;
const LEGEND_SQUARE_RADIUS = 3;
const WEEK_LABEL_WIDTH = 48;

interface CompletionRow {
  key: string;
  day: Date;
}

/**
 * The completions, newest first, one row per stored entry (a day stored twice has two rows).
 * An entry that is not a real "yyyy-MM-dd" day cannot be placed on the calendar and is left out.
 */
function completionRowsNewestFirst(completedDates: readonly unknown[]): CompletionRow[] {
  // Date keys sort as text in calendar order.
  const keys = completedDates.filter(isDateKey).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return keys.map((key, index) => ({ key: `${key}#${index}`, day: parseDateKey(key) }));
}

const renderCompletionRow: ListRenderItem<CompletionRow> = ({ item }) => (
  <View style={styles.listRow}>
    <Text style={styles.listDate}>{format(item.day, 'EEEE, MMMM d, yyyy')}</Text>
    <Text style={styles.check}>✓</Text>
  </View>
);

/** Every completion as a dated row, newest first, or a word of encouragement when there is none. */
export function renderListView(habit: Habit) {
  const hasEntries = habit.completedDates.length > 0;
  return (
    <View style={styles.view}>
      <Text style={styles.title}>Completion History</Text>
      {hasEntries ? (
        <FlatList
          data={completionRowsNewestFirst(habit.completedDates)}
          renderItem={renderCompletionRow}
          style={styles.scroll}
          contentContainerStyle={styles.rows}
        />
      ) : (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>No completions yet. Start your journey today! 🚀</Text>
        </View>
      )}
    </View>
  );
}

/** The squares of the given days; a day is future when its midnight lies after `now`. */
function renderDaySquares(days: Date[], done: ReadonlySet<string>, now: Date, size: DaySquareSize) {
  const nowTime = now.getTime();
  return days.map((day) => {
    const key = formatDateKey(day);
    return (
      <DaySquare
        key={key}
        size={size}
        completed={done.has(key)}
        future={day.getTime() > nowTime}
        dayLabel={format(day, 'MMMM d, yyyy')}
      />
    );
  });
}

/** The last twelve Sunday-to-Saturday weeks, the current one at the bottom. */
export function renderWeeklyView(habit: Habit) {
  const now = new Date();
  const done = completionSet(habit);
  const sundays: Date[] = [];
  for (let i = WEEKS_SHOWN - 1; i >= 0; i--) sundays.push(startOfWeek(subWeeks(now, i)));
  return (
    <View style={styles.view}>
      <Text style={styles.title}>Weekly View (Last 12 weeks)</Text>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.legendSquare, styles.legendNotCompleted]} />
          <Text style={styles.legendLabel}>Not completed</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.legendSquare, styles.legendCompleted]} />
          <Text style={styles.legendLabel}>Completed</Text>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.rows}>
        {sundays.map((sunday) => (
          <View key={formatDateKey(sunday)} style={styles.weekRow} accessibilityLabel={`Week of ${format(sunday, 'MMM d')}`}>
            <Text style={styles.weekLabel}>{format(sunday, 'MMM d')}</Text>
            <View style={styles.weekDays}>
              {renderDaySquares(eachDayOfInterval({ start: sunday, end: endOfWeek(sunday) }), done, now, 'weekly')}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Every day of the current year, month by month, wrapped by the width available. */
export function renderYearlyView(habit: Habit) {
  const now = new Date();
  const year = now.getFullYear();
  const done = completionSet(habit);
  const firstDays = Array.from({ length: 12 }, (_, month) => new Date(year, month, 1));
  return (
    <View style={styles.view}>
      <Text style={styles.title}>{`Yearly View (${year})`}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.rows}>
        {firstDays.map((first) => (
          <View key={first.getMonth()} style={styles.monthBlock}>
            <Text style={styles.monthName}>{format(first, 'MMMM')}</Text>
            <View style={styles.monthGrid}>
              {renderDaySquares(eachDayOfInterval({ start: first, end: endOfMonth(first) }), done, now, 'yearly')}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.md },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.primary, marginBottom: theme.spacing.sm },
  scroll: { flex: 1 },
  rows: { gap: theme.spacing.sm, paddingBottom: theme.spacing.md },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  listDate: { fontSize: 14, color: theme.colors.primary },
  check: { fontSize: 16, fontWeight: '700', color: theme.colors.accent },
  emptyBox: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    padding: theme.spacing.lg,
    alignItems: 'center',
  },
  emptyText: { fontSize: 14, color: theme.colors.secondary, textAlign: 'center' },
  legend: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    padding: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  legendSquare: { width: LEGEND_SQUARE_SIZE, height: LEGEND_SQUARE_SIZE, borderRadius: LEGEND_SQUARE_RADIUS },
  legendNotCompleted: { backgroundColor: theme.colors.border },
  legendCompleted: { backgroundColor: theme.colors.accent },
  legendLabel: { fontSize: 12, color: theme.colors.secondary },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  weekLabel: { width: WEEK_LABEL_WIDTH, fontSize: 12, color: theme.colors.secondary },
  weekDays: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  monthBlock: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    padding: theme.spacing.md,
  },
  monthName: { fontSize: 15, fontWeight: '600', color: theme.colors.primary, marginBottom: theme.spacing.sm },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
