import { StyleSheet, View } from 'react-native';

import { ListRow } from '../../components/ListRow';
import type { Habit } from '../../model/Habit';
import { MaterialIcons } from '../../platform/fonts';
import { roleColors } from '../../theme';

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
          {isSelected ? <MaterialIcons name="check" size={16} color={roleColors.onFill} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 2 },
  selectedRow: { borderColor: roleColors.success, backgroundColor: roleColors.highlightFill },
  selectedName: { color: roleColors.success },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    borderWidth: 2,
    borderColor: roleColors.dimText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: roleColors.success, borderColor: roleColors.success },
});
