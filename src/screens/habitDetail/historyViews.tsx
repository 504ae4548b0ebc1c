import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { scrollRegion } from '../../components/webAccessibility';
import type { Habit } from '../../model/Habit';
import { theme, viewPresets } from '../../theme';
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
/** The least space between a week's squares, once they have shrunk on a narrow screen. */
const WEEK_SQUARE_GAP = 2;

function renderCompletionRow(row: CompletionRow) {
  return (
    <View key={row.key} style={styles.listRow}>
      <Text preset="caption" style={styles.listDate}>{format(row.day, 'EEEE, MMMM d, yyyy')}</Text>
      <Text preset="strong" style={styles.check}>✓</Text>
    </View>
  );
}

const renderCompletionItem: ListRenderItem<CompletionRow> = ({ item }) => renderCompletionRow(item);

/**
 * How a history view is drawn: `scrolls` when it fills the height left under the tabs and scrolls
 * its rows there; otherwise the whole detail view scrolls, and the rows are drawn in full.
 */
export type HistoryLayout = { scrolls: boolean };

/** A history view: its title over what it shows. */
function renderFrame(title: string, body: ReactNode, { scrolls }: HistoryLayout) {
  return (
    <View style={scrolls ? styles.view : styles.unscrolledView}>
      <Text preset="sectionTitle" heading={2} style={styles.title}>{title}</Text>
      {body}
    </View>
  );
}

/** The rows of a history view, in a scrolling area the keyboard can reach, or in full. */
function renderRows(title: string, rows: ReactNode, { scrolls }: HistoryLayout) {
  if (!scrolls) return <View style={styles.rows}>{rows}</View>;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.rows} {...scrollRegion(title)}>
      {rows}
    </ScrollView>
  );
}

/** Every completion as a dated row, newest first, or a word of encouragement when there is none. */
export function renderListView(habit: Habit, layout: HistoryLayout = { scrolls: true }) {
  const title = 'Completion History';
  const hasEntries = habit.completedDates.length > 0;
  const rows = hasEntries ? completionRowsNewestFirst(habit.completedDates) : [];
  return renderFrame(
    title,
    hasEntries ? (
      layout.scrolls ? (
        <FlatList
          data={rows}
          renderItem={renderCompletionItem}
          style={styles.scroll}
          contentContainerStyle={styles.rows}
          {...scrollRegion(title)}
        />
      ) : (
        renderRows(title, rows.map(renderCompletionRow), layout)
      )
    ) : (
      <View style={styles.emptyBox}>
        <Text preset="caption" style={styles.emptyText}>No completions yet. Start your journey today! 🚀</Text>
      </View>
    ),
    layout,
  );
}


function renderDaySquares(days: readonly DaySquareFigure[], size: DaySquareSize) {
  return days.map(({ key, completed, future, label }) => (
    <DaySquare key={key} size={size} completed={completed} future={future} dayLabel={label} />
  ));
}

/** The last twelve Sunday-to-Saturday weeks, the current one at the bottom. */
export function renderWeeklyView(habit: Habit, layout: HistoryLayout = { scrolls: true }) {
  const title = 'Weekly View (Last 12 weeks)';
  const weeks = weeklyGrid(habit, new Date());
  return renderFrame(
    title,
    <>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.legendSquare, styles.legendNotCompleted]} />
          <Text preset="small">Not completed</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.legendSquare, styles.legendCompleted]} />
          <Text preset="small">Completed</Text>
        </View>
      </View>
      {renderRows(
        title,
        weeks.map((week) => (
          <View key={week.key} style={styles.weekRow} role="group" aria-label={`Week of ${week.label}`}>
            <Text preset="small" style={styles.weekLabel}>{week.label}</Text>
            <View style={styles.weekDays}>{renderDaySquares(week.days, 'weekly')}</View>
          </View>
        )),
        layout,
      )}
    </>,
    layout,
  );
}

/** Every day of the current year, month by month, wrapped by the width available. */
export function renderYearlyView(habit: Habit, layout: HistoryLayout = { scrolls: true }) {
  const now = new Date();
  const months = yearlyGrid(habit, now);
  const title = `Yearly View (${now.getFullYear()})`;
  return renderFrame(
    title,
    renderRows(
      title,
      months.map((block) => (
        <View key={block.month} style={styles.monthBlock} role="group" aria-label={block.name}>
          <Text preset="subheading" style={styles.monthName}>{block.name}</Text>
          <View style={styles.monthGrid}>{renderDaySquares(block.days, 'yearly')}</View>
        </View>
      )),
      layout,
    ),
    layout,
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.md },
  unscrolledView: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.md },
  title: { marginBottom: theme.spacing.sm },
  scroll: { flex: 1 },
  rows: { gap: theme.spacing.sm, paddingBottom: theme.spacing.md },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    ...viewPresets.panel,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  listDate: { color: theme.colors.primary },
  check: { color: theme.colors.accent },
  emptyBox: {
    ...viewPresets.panel,
    padding: theme.spacing.lg,
    alignItems: 'center',
  },
  emptyText: { textAlign: 'center' },
  legend: {
    flexDirection: 'row',
    // On a narrow screen the second item goes under the first rather than out of the box.
    flexWrap: 'wrap',
    gap: theme.spacing.md,
    ...viewPresets.panel,
    padding: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  legendSquare: { width: LEGEND_SQUARE_SIZE, height: LEGEND_SQUARE_SIZE, borderRadius: LEGEND_SQUARE_RADIUS },
  legendNotCompleted: { backgroundColor: theme.colors.border },
  legendCompleted: { backgroundColor: theme.colors.accent },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...viewPresets.panel,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  weekLabel: { width: WEEK_LABEL_WIDTH },
  weekDays: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: WEEK_SQUARE_GAP },
  monthBlock: {
    ...viewPresets.panel,
    padding: theme.spacing.md,
  },
  monthName: { marginBottom: theme.spacing.sm },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
