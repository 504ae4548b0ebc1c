import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

export interface HabitFigures {
  totalCompletions: number;
  currentStreak: number;
  bestStreak: number;
  /** A whole percentage, not capped at 100. */
  completionRate: number;
}

/** The habit's four figures in two rows of two. */
export function FigureCards({ totalCompletions, currentStreak, bestStreak, completionRate }: HabitFigures) {
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <FigureCard value={String(totalCompletions)} label="Total Completions" />
        <FigureCard value={String(currentStreak)} label="Current Streak" />
      </View>
      <View style={styles.row}>
        <FigureCard value={String(bestStreak)} label="Best Streak" />
        <FigureCard value={`${completionRate}%`} label="Completion Rate" />
      </View>
    </View>
  );
}

function FigureCard({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.sm,
  },
  value: { fontSize: 28, fontWeight: '800', color: theme.colors.primary },
  label: { fontSize: 12, color: theme.colors.secondary, marginTop: theme.spacing.xs },
});
