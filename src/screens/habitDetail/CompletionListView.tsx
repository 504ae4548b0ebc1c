import { format } from 'date-fns';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { scrollRegion } from '../../components/webAccessibility';
import type { Habit } from '../../model/Habit';
import { roleColors, theme, viewPresets } from '../../theme';
import { type CompletionRow, completionRowsNewestFirst } from './historyDays';
import { HISTORY_ROW_GAP, HistoryFrame, HistoryRows, type HistoryViewProps, SCROLLING } from './HistoryFrame';

/** Every row of the list is one line, as tall as its check mark (the date is smaller), padded above and below. */
const ROW_LINE_HEIGHT = 19;
const ROW_PADDING = theme.spacing.md;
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
function CompletionRowView({ row, oneLine }: { row: CompletionRow; oneLine: boolean }) {
  return (
    <View style={styles.listRow}>
      <Text preset="caption" style={styles.listDate} numberOfLines={oneLine ? 1 : undefined}>
        {format(row.day, 'EEEE, MMMM d, yyyy')}
      </Text>
      <Text preset="strong" style={styles.check}>✓</Text>
    </View>
  );
}

const renderCompletionItem: ListRenderItem<CompletionRow> = ({ item }) => <CompletionRowView row={item} oneLine />;

function RowGap() {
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
      length: index < (data?.length ?? 0) - 1 ? rowHeight + HISTORY_ROW_GAP : rowHeight,
      offset: index * (rowHeight + HISTORY_ROW_GAP),
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderCompletionItem}
      ItemSeparatorComponent={RowGap}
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

/** Every completion as a dated row, newest first, or a word of encouragement when there is none. */
export function CompletionListView({ habit, layout = SCROLLING }: HistoryViewProps) {
  const title = 'Completion History';
  if (habit.completedDates.length === 0) {
    return (
      <HistoryFrame title={title} layout={layout}>
        <View style={styles.emptyBox}>
          <Text preset="caption" style={styles.emptyText}>No completions yet. Start your journey today! 🚀</Text>
        </View>
      </HistoryFrame>
    );
  }
  return (
    <HistoryFrame title={title} layout={layout}>
      {layout.scrolls ? (
        <CompletionList completedDates={habit.completedDates} title={title} />
      ) : (
        <HistoryRows title={title} layout={layout}>
          {completionRowsNewestFirst(habit.completedDates).map((row) => (
            <CompletionRowView key={row.key} row={row} oneLine={false} />
          ))}
        </HistoryRows>
      )}
    </HistoryFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  listRows: { paddingBottom: theme.spacing.md },
  rowGap: { height: HISTORY_ROW_GAP },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    ...viewPresets.panel,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: ROW_PADDING,
  },
  listDate: { flexShrink: 1, color: roleColors.text },
  check: { color: roleColors.success, lineHeight: ROW_LINE_HEIGHT },
  emptyBox: {
    ...viewPresets.panel,
    padding: theme.spacing.lg,
    alignItems: 'center',
  },
  emptyText: { textAlign: 'center' },
});
