import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { roleColors } from '../../theme';
import type { DaySquareFigure } from './historyDays';

/** Days after today are drawn faded, whatever their fill. */
const FUTURE_OPACITY = 0.3;
const WEEKLY_SIZE = 28;
const WEEKLY_RADIUS = 6;
const YEARLY_SIZE = 14;
const YEARLY_RADIUS = 3;
/** Space on every side of a yearly square, so that wrapped lines keep an even grid. */
const YEARLY_MARGIN = 2;

export type DaySquareSize = 'weekly' | 'yearly';

export interface DaySquareProps {
  size: DaySquareSize;
  completed: boolean;
  future: boolean;
  /** The day in words, e.g. "January 6, 2025"; the square is read as an image of that day and its state. */
  dayLabel: string;
}

/** One day of a history grid: `accent` when done, `border` when not, faded when still to come. */
export const DaySquare = memo(function DaySquare({ size, completed, future, dayLabel }: DaySquareProps) {
  const state = completed ? 'completed' : 'not completed';
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${dayLabel}: ${state}${future ? ', future' : ''}`}
      style={[styles[size], completed ? styles.completed : styles.notCompleted, future && styles.future]}
    />
  );
});

const styles = StyleSheet.create({
  // A week's seven squares shrink together on a narrow screen rather than run out of their row.
  weekly: { flexBasis: WEEKLY_SIZE, flexShrink: 1, maxWidth: WEEKLY_SIZE, aspectRatio: 1, borderRadius: WEEKLY_RADIUS },
  yearly: { width: YEARLY_SIZE, height: YEARLY_SIZE, borderRadius: YEARLY_RADIUS, margin: YEARLY_MARGIN },
  completed: { backgroundColor: roleColors.success },
  notCompleted: { backgroundColor: roleColors.line },
  future: { opacity: FUTURE_OPACITY },
});

/** A run of day squares of one size, in the order given. */
export function DaySquares({ days, size }: { days: readonly DaySquareFigure[]; size: DaySquareSize }) {
  return days.map(({ key, completed, future, label }) => (
    <DaySquare key={key} size={size} completed={completed} future={future} dayLabel={label} />
  ));
}
