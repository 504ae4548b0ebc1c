import { format } from 'date-fns';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Habit } from '../../model/Habit';
import { theme } from '../../theme/theme';
import { DaySquare, type DaySquareSize } from './DaySquare';
import {
  type CompletionRow,
  completionRowsNewestFirst,
  type DaySquareFigure,
  weeklyGrid,
  yearlyGrid,
} from './historyDays';

const LEGEND_SQUARE_SIZE = 12;
const LEGEND_SQUARE_RADIUS = 3;
const WEEK_LABEL_WIDTH = 48;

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

function renderDaySquares(days: readonly DaySquareFigure[], size: DaySquareSize) {
  return days.map(({ key, completed, future, label }) => (
    <DaySquare key={key} size={size} completed={completed} future={future} dayLabel={label} />
  ));
}

/** The last twelve Sunday-to-Saturday weeks, the current one at the bottom. */
export function renderWeeklyView(habit: Habit) {
  const weeks = weeklyGrid(habit, new Date());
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
        {weeks.map((week) => (
          <View key={week.key} style={styles.weekRow} accessibilityLabel={`Week of ${week.label}`}>
            <Text style={styles.weekLabel}>{week.label}</Text>
            <View style={styles.weekDays}>{renderDaySquares(week.days, 'weekly')}</View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Every day of the current year, month by month, wrapped by the width available. */
export function renderYearlyView(habit: Habit) {
  const now = new Date();
  const months = yearlyGrid(habit, now);
  return (
    <View style={styles.view}>
      <Text style={styles.title}>{`Yearly View (${now.getFullYear()})`}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.rows}>
        {months.map((block) => (
          <View key={block.month} style={styles.monthBlock}>
            <Text style={styles.monthName}>{block.name}</Text>
            <View style={styles.monthGrid}>{renderDaySquares(block.days, 'yearly')}</View>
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
