/*
 * Lays out four numbers, computed by the caller, as two rows of cards. Each number is turned into
 * text here and passed through `FigureCard` to `LabelledValue`, which draws it and gives the card
 * its spoken label.
 */
import { StyleSheet, View } from 'react-native';

import { theme, viewPresets } from '../../theme';
import { LabelledValue } from './LabelledValue';

export interface HabitFigures {
  totalCompletions: number;
  currentStreak: number;
  bestStreak: number;
  /** A whole percentage, not capped at 100. */
  completionRate: number;
}

/** The habit's four figures in two rows of two. */
export function FigureCards({ totalCompletions, currentStreak, bestStreak, completionRate }: HabitFigures) {
  // Nothing is rounded or limited on the way to the screen: a `completionRate` of 120 is shown as
  // "120%", and a fraction would keep its decimals.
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
  // `valueFirst` changes the drawn order alone; the spoken label still starts with the label.
  return <LabelledValue label={label} value={value} style={styles.card} valuePreset="figure" labelPreset="small" valueFirst />;
}

/**
 * `flex: 1` on `card` makes the two cards of a row equally wide, whatever the length of their
 * texts.
 */
const styles = StyleSheet.create({
  grid: { gap: theme.spacing.sm, paddingHorizontal: theme.spacing.md },
  row: { flexDirection: 'row', gap: theme.spacing.sm },
  card: {
    flex: 1,
    alignItems: 'center',
    ...viewPresets.panel,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.sm,
  },
});
