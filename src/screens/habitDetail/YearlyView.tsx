import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { theme, viewPresets } from '../../theme';
import { DaySquares } from './DaySquare';
import { yearlyGrid } from './historyDays';
import { HistoryFrame, HistoryRows, type HistoryViewProps, SCROLLING } from './HistoryFrame';

/** Every day of the current year, month by month, wrapped by the width available. */
export function YearlyView({ habit, layout = SCROLLING }: HistoryViewProps) {
  const now = new Date();
  const months = yearlyGrid(habit, now);
  const title = `Yearly View (${now.getFullYear()})`;
  return (
    <HistoryFrame title={title} layout={layout}>
      <HistoryRows title={title} layout={layout}>
        {months.map((block) => (
          <View key={block.month} style={styles.monthBlock} role="group" aria-label={block.name}>
            <Text preset="subheading" style={styles.monthName}>{block.name}</Text>
            <View style={styles.monthGrid}>
              <DaySquares days={block.days} size="yearly" />
            </View>
          </View>
        ))}
      </HistoryRows>
    </HistoryFrame>
  );
}

const styles = StyleSheet.create({
  monthBlock: {
    ...viewPresets.panel,
    padding: theme.spacing.md,
  },
  monthName: { marginBottom: theme.spacing.sm },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});
