import type { Notifications, PlannedNotification } from './index.types';
import { inAppReminders } from './inAppReminders';

export type { PlannedNotification } from './index.types';
/** The reminders the app shows itself while open (in a browser without leave to notify), for the app's reminder host. */
export { type InAppReminder, inAppReminders } from './inAppReminders';

/**
 * A browser's timers are put off or clamped over long waits (and one past 24.8 days fires at
 * once): the page looks again at least this often.
 */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

let planned: readonly PlannedNotification[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const openListeners = new Set<() => void>();

function tellOpen(): void {
  for (const listener of [...openListeners]) listener();
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function show({ id, title, body }: PlannedNotification): void {
  if (canNotify()) {
    try {
      // The tag lets a second open tab's copy replace this one rather than stand beside it.
      const notification = new Notification(title, { body, tag: id });
      notification.onclick = () => {
        window.focus();
        notification.close();
        tellOpen();
      };
      return;
    } catch {
      // Some browsers (Chrome on Android) show notifications only through a service worker: the app shows it.
    }
  }
  inAppReminders.show({ id, title, body }, tellOpen);
}

/** Shows what has come due and waits for the next one. */
function check(): void {
  clearTimeout(timer);
  const now = Date.now();
  const due = planned.filter((item) => item.at.getTime() <= now);
  planned = planned.filter((item) => item.at.getTime() > now);
  due.forEach(show);
  if (planned.length === 0) return;
  const next = Math.min(...planned.map((item) => item.at.getTime()));
  timer = setTimeout(check, Math.min(next - now, LONGEST_WAIT_MS));
}

/** Reminders while a tab (or the installed web app) is open: the Notification API, or the app's own banner. */
export const notifications = {
  onlyWhileOpen: true,
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Refused or not askable here: the reminders show in the app.
      }
    }
    return true;
  },
  async replaceSchedule(next) {
    planned = [...next];
    check();
  },
  onOpen(listener) {
    openListeners.add(listener);
    return () => {
      openListeners.delete(listener);
    };
  },
} satisfies Notifications;

