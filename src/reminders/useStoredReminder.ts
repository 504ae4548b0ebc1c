import { useEffect, useSyncExternalStore } from 'react';

import { log } from '../platform/log';
import { knownReminders, loadReminders, onRemindersChange } from './reminderRecords';
import type { Reminder } from './reminders';

/** The habit's stored reminder, following every change; undefined while none is set (or before it has been read). */
export function useStoredReminder(habitId: string): Reminder | undefined {
  const reminders = useSyncExternalStore(onRemindersChange, knownReminders);
  useEffect(() => {
    loadReminders().catch((error: unknown) => log.error('Error loading reminders:', error));
  }, []);
  return reminders?.[habitId];
}
