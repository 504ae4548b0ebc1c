import { useId } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { textBeside } from '../../components/textBeside';
import { describedBy } from '../../components/webAccessibility';
import { theme, viewPresets } from '../../theme';
import { PREDEFINED_HABITS, type PredefinedHabit } from './predefinedHabits';

const ROW_EMOJI_SIZE = 32;

export interface PredefinedHabitListProps {
  onSelect: (habit: PredefinedHabit) => void;
}

/** The "Popular" list of the create view: one row per predefined habit. */
export function PredefinedHabitList({ onSelect }: PredefinedHabitListProps) {
  const descriptionId = `${useId()}-description-`;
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

const styles = StyleSheet.create({
  sectionTitle: { marginBottom: theme.spacing.xs },
  subtitle: { marginBottom: theme.spacing.md },
  // On a narrow screen a name whose words do not fit beside the emoji goes under it.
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
  texts: { ...textBeside, gap: theme.spacing.xs },
});
