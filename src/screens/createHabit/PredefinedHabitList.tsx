import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../../theme/theme';
import { PREDEFINED_HABITS, type PredefinedHabit } from './predefinedHabits';

const SECTION_TITLE_SIZE = 18;
const LINE_SIZE = 14;
const ROW_EMOJI_SIZE = 32;
const ROW_NAME_SIZE = 16;

export interface PredefinedHabitListProps {
  onSelect: (habit: PredefinedHabit) => void;
}

/** The "Popular" list of the create view: one row per predefined habit. */
export function PredefinedHabitList({ onSelect }: PredefinedHabitListProps) {
  return (
    <View>
      <Text style={styles.sectionTitle}>Popular</Text>
      <Text style={styles.subtitle}>Start with proven habits that have helped thousands succeed</Text>
      {PREDEFINED_HABITS.map((habit) => (
        <TouchableOpacity
          key={habit.name}
          accessibilityRole="button"
          accessibilityLabel={habit.name}
          accessibilityHint={habit.description}
          onPress={() => onSelect(habit)}
          style={styles.row}
        >
          <Text style={styles.emoji}>{habit.emoji}</Text>
          <View style={styles.texts}>
            <Text style={styles.name}>{habit.name}</Text>
            <Text style={styles.description}>{habit.description}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    fontSize: SECTION_TITLE_SIZE,
    fontWeight: '700',
    color: theme.colors.primary,
    marginBottom: theme.spacing.xs,
  },
  subtitle: { fontSize: LINE_SIZE, color: theme.colors.secondary, marginBottom: theme.spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  emoji: { fontSize: ROW_EMOJI_SIZE },
  texts: { flex: 1, gap: theme.spacing.xs },
  name: { fontSize: ROW_NAME_SIZE, fontWeight: '600', color: theme.colors.primary },
  description: { fontSize: LINE_SIZE, color: theme.colors.secondary },
});
