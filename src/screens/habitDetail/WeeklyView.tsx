import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { roleColors, theme, viewPresets } from '../../theme';
import { DaySquares } from './DaySquare';
import { weeklyGrid } from './historyDays';
import { HistoryFrame, HistoryRows, type HistoryViewProps, SCROLLING } from './HistoryFrame';

const LEGEND_SQUARE_SIZE = 12;
const LEGEND_SQUARE_RADIUS = 3;
const WEEK_LABEL_WIDTH = 48;
/** The least space between a week's squares, once they have shrunk on a narrow screen. */
const WEEK_SQUARE_GAP = 2;

/** The last twelve Sunday-to-Saturday weeks, the current one at the bottom. */
export function WeeklyView({ habit, layout = SCROLLING }: HistoryViewProps) {
  const title = 'Weekly View (Last 12 weeks)';
  const weeks = weeklyGrid(habit, new Date());
  return (
    <HistoryFrame title={title} layout={layout}>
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
      <HistoryRows title={title} layout={layout}>
        {weeks.map((week) => (
          <View key={week.key} style={styles.weekRow} role="group" aria-label={`Week of ${week.label}`}>
            <Text preset="small" style={styles.weekLabel}>{week.label}</Text>
            <View style={styles.weekDays}>
              <DaySquares days={week.days} size="weekly" />
            </View>
          </View>
        ))}
      </HistoryRows>
    </HistoryFrame>
  );
}

const styles = StyleSheet.create({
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
  legendNotCompleted: { backgroundColor: roleColors.line },
  legendCompleted: { backgroundColor: roleColors.success },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...viewPresets.panel,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  weekLabel: { width: WEEK_LABEL_WIDTH },
  weekDays: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: WEEK_SQUARE_GAP },
});
