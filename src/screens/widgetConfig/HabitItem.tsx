import { StyleSheet, View } from 'react-native';

import { ListRow } from '../../components/ListRow';
import type { Habit } from '../../model/Habit';
import { MaterialIcons } from '../../platform/fonts';
import { roleColors, theme } from '../../theme';

const CHECK_SIZE = 24;

export interface HabitItemProps {
  habit: Habit;
  isSelected: boolean;
  onPress: () => void;
}

/** One habit the widget can show, with its check box. */
export function HabitItem({ habit, isSelected, onPress }: HabitItemProps) {
  return (
    <ListRow
      emoji={habit.emoji ? habit.emoji : '🌟'}
      title={habit.name}
      subtitle={habit.frequency ? habit.frequency : 'Daily'}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.row, isSelected && styles.selectedRow]}
      titleStyle={isSelected && styles.selectedName}
      trailing={
        <View style={[styles.check, isSelected && styles.checked]}>
          {isSelected ? <MaterialIcons name="check" size={16} color={theme.colors.surface} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 2 },
  selectedRow: { borderColor: theme.colors.accent, backgroundColor: roleColors.highlightFill },
  selectedName: { color: theme.colors.accent },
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
