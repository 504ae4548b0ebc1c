import * as ExpoNotifications from 'expo-notifications';
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifications, PlannedNotification } from './index.types';

export type { PlannedNotification } from './index.types';
/** The reminders the app shows itself while open (in a browser without leave to notify), for the app's reminder host. */
export { type InAppReminder, inAppReminders } from './inAppReminders';

/** Android shows a notification only through a channel, which must exist before permission is asked. */
const CHANNEL_ID = 'reminders';

let prepared: Promise<void> | null = null;

/** Shown while the app is in front too, and the Android channel made; once per run. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await ExpoNotifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Reminders',
        importance: AndroidImportance.DEFAULT,
      });
    }
  })();
  return prepared;
}

function allowed(status: ExpoNotifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL;
}

/** Local notifications scheduled with the system: no server, no push token. */
export const notifications = {
  onlyWhileOpen: false,
  async requestPermission() {
    await prepare();
    const current = await ExpoNotifications.getPermissionsAsync();
    if (allowed(current)) return true;
    if (!current.canAskAgain) return false;
    return allowed(await ExpoNotifications.requestPermissionsAsync());
  },
  async replaceSchedule(planned: readonly PlannedNotification[]) {
    await prepare();
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
    for (const { id, at, title, body } of planned) {
      await ExpoNotifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body },
        trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
      });
    }
  },
  onOpen(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) listener();
    });
    return () => subscription.remove();
  },
} satisfies Notifications;

/** The system shows the notifications, so nothing is drawn here. */
