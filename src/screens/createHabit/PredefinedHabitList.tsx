/*
 * Draws the ready-made habits as pressable rows and hands the pressed one to the caller. It holds
 * no state: the rows come from a constant list, and what a choice leads to is up to onSelect.
 */
import { useId } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { describedBy } from '../../components/webAccessibility';
import { theme, viewPresets } from '../../theme';
import { PREDEFINED_HABITS, type PredefinedHabit } from './predefinedHabits';

const ROW_EMOJI_SIZE = 32;
/** The narrowest the name and description stand beside the emoji; in a narrower row (a zoomed page) they go under it, so that no word is cut. */
const TEXTS_MIN_WIDTH = 120;

export interface PredefinedHabitListProps {
  /**
   * Receives the whole entry from PREDEFINED_HABITS, not just its name, and is called again on
   * every press.
   */
  onSelect: (habit: PredefinedHabit) => void;
}

/** The "Popular" list of the create view: one row per predefined habit. */
export function PredefinedHabitList({ onSelect }: PredefinedHabitListProps) {
  // useId keeps the ids of two mounted lists apart, and the row's index completes each one: the
  // first row's description ends in "-description-0". describedBy and nativeID must be given the
  // same string, or the row would point at no element.
  const descriptionId = `${useId()}-description-`;
  // Rows are keyed by name, so two predefined habits must not share one.
  return (
    <View>
      <Text preset="sectionTitle" heading={2} style={styles.sectionTitle}>Popular</Text>
      <Text preset="caption" style={styles.subtitle}>
        Start with proven habits that have helped thousands succeed
      </Text>
      {PREDEFINED_HABITS.map((habit, index) => (
        <TouchableOpacity
          key={habit.name}
          accessibilityRole="button"
          accessibilityLabel={habit.name}
          accessibilityHint={habit.description}
          {...describedBy(descriptionId + index)}
          onPress={() => onSelect(habit)}
          style={styles.row}
        >
          <Text style={styles.emoji}>{habit.emoji}</Text>
          <View style={styles.texts}>
            <Text preset="label">{habit.name}</Text>
            <Text preset="caption" nativeID={descriptionId + index}>{habit.description}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The texts move under the emoji once the row's inner width is less than the emoji, the gap and
 * 120 together; wider rows let them grow into the space left.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginBottom: theme.spacing.xs },
  subtitle: { marginBottom: theme.spacing.md },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.md,
    ...viewPresets.panel,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  emoji: { fontSize: ROW_EMOJI_SIZE },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: TEXTS_MIN_WIDTH, gap: theme.spacing.xs },
});
