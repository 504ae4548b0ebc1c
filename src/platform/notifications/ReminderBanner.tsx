import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roleColors, theme } from '../../theme';
import { type InAppReminder, inAppReminders } from './inAppReminders';

/** The banner stands over the top of the view, clear of the header's back button. */
const BANNER_TOP = 56;

/**
 * The reminders that came due while the app is open, without leave to show notifications: a
 * banner at the top of the view. A tap on it opens today; "Dismiss" only hides it.
 */
export function ReminderBanner() {
  const shown = useSyncExternalStore(inAppReminders.subscribe, inAppReminders.current);
  if (shown.length === 0) return null;

  const handleOpen = (reminder: InAppReminder) => {
    inAppReminders.dismiss(reminder.id);
    reminder.onOpen();
  };

  return (
    <View style={styles.stack} pointerEvents="box-none">
      {shown.map((reminder) => (
        <View key={reminder.id} role="status" style={styles.banner}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${reminder.title}, ${reminder.body}`}
            onPress={() => handleOpen(reminder)}
            style={styles.text}
          >
            <Text style={styles.title}>{reminder.title}</Text>
            <Text style={styles.body}>{reminder.body}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={() => inAppReminders.dismiss(reminder.id)} style={styles.dismiss}>
            <Text style={styles.dismissLabel}>Dismiss</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: BANNER_TOP, left: theme.spacing.md, right: theme.spacing.md, gap: theme.spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roleColors.chosenFill,
    borderRadius: theme.borderRadius.medium,
    paddingLeft: theme.spacing.md,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
  },
  text: { flex: 1, minWidth: 0, paddingVertical: theme.spacing.sm },
  title: { ...theme.typography.button, color: roleColors.onFill },
  body: { ...theme.typography.body, color: roleColors.onFill },
  dismiss: { padding: theme.spacing.md },
  dismissLabel: { ...theme.typography.button, color: roleColors.onFill },
});
