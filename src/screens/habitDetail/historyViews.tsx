import { format } from 'date-fns';
import { type ReactNode, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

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

/** Every row of the list is one line, as tall as its check mark (the date is smaller), padded above and below. */
const ROW_LINE_HEIGHT = 19;
const ROW_PADDING = theme.spacing.md;
/** The gap between two rows, as between the rows of the other views. */
const ROW_GAP = theme.spacing.sm;
/**
 * A fling can carry the list thousands of pixels on at once. The rows ahead are drawn in batches
 * of a fling's length, soon one after the other, and while the list moves fast with fewer than
 * ten screens of rows drawn ahead, the next batch is drawn at once instead of waiting its turn.
 */
const ROWS_PER_BATCH = 60;
const BATCH_PERIOD_MS = 16;
const FILL_AHEAD_SCREENS = 10;

/**
 * One dated row. In the scrolling list every row is one line, so that each has the same height;
 * drawn in full (the whole view scrolls on a small screen) a long date may wrap.
 */
function renderCompletionRow(row: CompletionRow, oneLine: boolean) {
  return (
    <View key={row.key} style={styles.listRow}>
      <Text preset="caption" style={styles.listDate} numberOfLines={oneLine ? 1 : undefined}>
        {format(row.day, 'EEEE, MMMM d, yyyy')}
      </Text>
      <Text preset="strong" style={styles.check}>✓</Text>
    </View>
  );
}

const renderCompletionItem: ListRenderItem<CompletionRow> = ({ item }) => renderCompletionRow(item, true);

/**
 * How a history view is drawn: `scrolls` when it fills the height left under the tabs and scrolls
 * its rows there; otherwise the whole detail view scrolls, and the rows are drawn in full.
 */
export type HistoryLayout = { scrolls: boolean };

function renderRowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The dated rows, newest first. Every row has the same height (one line, which grows with the
 * system's text size), so the list knows where each row lies before it is drawn and a fling
 * goes as far as it would over rows all drawn at once. Each row's place reaches to where the next
 * row starts (the gap is drawn below every row but the last): the list looks up which row lies at
 * a given offset, and an offset inside a gap would find none.
 */
function CompletionList({ completedDates, title }: { completedDates: Habit['completedDates']; title: string }) {
  const { fontScale } = useWindowDimensions();
  const rowHeight = 2 * ROW_PADDING + ROW_LINE_HEIGHT * fontScale;
  const rows = useMemo(() => completionRowsNewestFirst(completedDates), [completedDates]);
  const getItemLayout = useCallback(
    (data: ArrayLike<CompletionRow> | null | undefined, index: number) => ({
      length: index < (data?.length ?? 0) - 1 ? rowHeight + ROW_GAP : rowHeight,
      offset: index * (rowHeight + ROW_GAP),
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderCompletionItem}
      ItemSeparatorComponent={renderRowGap}
      getItemLayout={getItemLayout}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      updateCellsBatchingPeriod={BATCH_PERIOD_MS}
      onEndReachedThreshold={FILL_AHEAD_SCREENS}
      style={styles.scroll}
      contentContainerStyle={styles.listRows}
      {...scrollRegion(title)}
    />
  );
}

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
  return renderFrame(
    title,
    hasEntries ? (
      layout.scrolls ? (
        <CompletionList completedDates={habit.completedDates} title={title} />
      ) : (
        renderRows(
          title,
          completionRowsNewestFirst(habit.completedDates).map((row) => renderCompletionRow(row, false)),
          layout,
        )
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
  rows: { gap: ROW_GAP, paddingBottom: theme.spacing.md },
  listRows: { paddingBottom: theme.spacing.md },
  rowGap: { height: ROW_GAP },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    ...viewPresets.panel,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: ROW_PADDING,
  },
  listDate: { flexShrink: 1, color: theme.colors.primary },
  check: { color: theme.colors.accent, lineHeight: ROW_LINE_HEIGHT },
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
