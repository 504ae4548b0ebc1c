import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { notifications } from '../platform/notifications';
import { describeReminder, minutesOf, timeFromMinutes, weekdayName } from '../reminders/reminders';
import type { ReminderFieldController } from '../reminders/useReminderField';
import { roleColors, theme } from '../theme';
import { Text } from './Text';
import { choiceKeys, rovingTabIndex } from './webAccessibility';

const STEP_SIZE = 40;
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
const RADIO_KEYS = choiceKeys('radio');

export const BROWSER_REMINDER_NOTE = 'In a browser, reminders come only while Tovra is open.';

export interface ReminderRowProps {
  reminder: ReminderFieldController;
  /** The form's frequency: a weekly habit's reminder also has a weekday. */
  frequency: string;
}

/** The habit form's last row: a reminder, off by default; on, its time and, for a weekly habit, its weekday. */
export function ReminderRow({ reminder, frequency }: ReminderRowProps) {
  const { state } = reminder;
  const weekly = frequency === 'weekly';
  const minutes = minutesOf(state.time);
  const move = (by: number) => reminder.setTime(timeFromMinutes(minutes + by));

  const renderStep = (label: string, glyph: string, by: number) => (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={() => move(by)} style={styles.step}>
      <Text preset="subheading" style={styles.stepGlyph}>{glyph}</Text>
    </TouchableOpacity>
  );

  const renderWeekday = (weekday: number) => {
    const active = state.weekday === weekday;
    const name = weekdayName(weekday);
    return (
      <TouchableOpacity
        key={weekday}
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={active}
        {...rovingTabIndex(active)}
        onPress={() => reminder.setWeekday(weekday)}
        style={[styles.day, active ? styles.dayActive : styles.dayInactive]}
      >
        <Text preset="caption" style={styles.dayLabel}>{name.slice(0, 3)}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.row}>
      <View style={styles.switchLine}>
        <Text preset="sectionTitle" style={styles.title}>Reminder</Text>
        <Switch
          accessibilityLabel="Reminder"
          value={state.on}
          onValueChange={reminder.setOn}
          trackColor={{ false: roleColors.unavailable, true: roleColors.success }}
        />
      </View>
      {state.on ? (
        <>
          <Text preset="subheading" style={styles.summary}>{describeReminder(state, frequency)}</Text>
          <View style={styles.steps}>
            <View style={styles.stepGroup}>
              <Text preset="caption">Hour</Text>
              {renderStep('One hour earlier', '−', -60)}
              {renderStep('One hour later', '+', 60)}
            </View>
            <View style={styles.stepGroup}>
              <Text preset="caption">Minutes</Text>
              {renderStep('5 minutes earlier', '−', -5)}
              {renderStep('5 minutes later', '+', 5)}
            </View>
          </View>
          {weekly ? (
            <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="Reminder day" {...RADIO_KEYS}>
              {WEEKDAYS.map(renderWeekday)}
            </View>
          ) : null}
        </>
      ) : null}
      {notifications.onlyWhileOpen ? <Text preset="caption" style={styles.note}>{BROWSER_REMINDER_NOTE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: theme.spacing.lg, gap: theme.spacing.sm },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  title: { flexShrink: 1 },
  summary: { color: roleColors.text },
  steps: { flexDirection: 'row', flexWrap: 'wrap', columnGap: theme.spacing.lg, rowGap: theme.spacing.sm },
  stepGroup: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: theme.borderRadius.small,
    backgroundColor: roleColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepGlyph: { color: roleColors.text },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.xs },
  day: { paddingHorizontal: theme.spacing.sm, paddingVertical: theme.spacing.xs, borderRadius: theme.borderRadius.pill },
  dayActive: { backgroundColor: roleColors.chosenFill },
  dayInactive: { backgroundColor: roleColors.unavailable },
  dayLabel: { color: roleColors.onFill },
  note: { color: roleColors.dimText },
});
