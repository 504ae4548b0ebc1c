import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type InAppReminder, inAppReminders } from '../platform/notifications';
import { roleColors, theme } from '../theme';
import type { ReminderHostComponent } from './ReminderHost.types';
import { Text } from './Text';

/** The banner stands over the top of the view, clear of the header's back button. */
const BANNER_TOP = 56;

/**
 * The reminders that came due while the browser shows the app, without leave to show
 * notifications: a banner at the top of the view. A tap on it opens today; "Dismiss" only hides it.
 */
function ReminderBanner() {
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
    ...theme.shadows.banner,
  },
  text: { flex: 1, minWidth: 0, paddingVertical: theme.spacing.sm },
  title: { ...theme.typography.button, color: roleColors.onFill },
  body: { ...theme.typography.body, color: roleColors.onFill },
  dismiss: { padding: theme.spacing.md },
  dismissLabel: { ...theme.typography.button, color: roleColors.onFill },
});

/** Mounted once by the app root. */
export const ReminderHost = ReminderBanner satisfies ReminderHostComponent;
