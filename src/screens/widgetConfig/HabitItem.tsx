import { MaterialIcons } from '../../platform/fonts';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Habit } from '../../model/Habit';
import { EmojiBadge } from '../../components/EmojiBadge';
import { theme } from '../../theme/theme';

/** A chosen row's light blue. */
export const SELECTED_BACKGROUND = '#F0F8FF';
const CHECK_SIZE = 24;

export interface HabitItemProps {
  habit: Habit;
  isSelected: boolean;
  onPress: () => void;
}

/** One habit the widget can show, with its check box. */
export function HabitItem({ habit, isSelected, onPress }: HabitItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={habit.name}
      accessibilityState={{ checked: isSelected }}
      onPress={onPress}
      style={[styles.row, isSelected && styles.selectedRow]}
    >
      <EmojiBadge emoji={habit.emoji ? habit.emoji : '🌟'} />
      <View style={styles.texts}>
        <Text style={[styles.name, isSelected && styles.selectedName]}>{habit.name}</Text>
        <Text style={styles.frequency}>{habit.frequency ? habit.frequency : 'Daily'}</Text>
      </View>
      <View style={[styles.check, isSelected && styles.checked]}>
        {isSelected ? <MaterialIcons name="check" size={16} color={theme.colors.surface} /> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    gap: theme.spacing.md,
  },
  selectedRow: { borderColor: theme.colors.accent, backgroundColor: SELECTED_BACKGROUND },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: theme.colors.primary },
  selectedName: { color: theme.colors.accent },
  frequency: { fontSize: 13, color: theme.colors.secondary },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    borderWidth: 2,
    borderColor: theme.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.colors.accent, borderColor: theme.colors.accent },
});
