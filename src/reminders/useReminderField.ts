import { useEffect, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { log } from '../platform/log';
import { notifications } from '../platform/notifications';
import { loadReminders, saveReminder } from './reminderRecords';
import { DEFAULT_REMINDER_TIME, DEFAULT_REMINDER_WEEKDAY, isWeekly, type Reminder } from './reminders';

export interface ReminderFieldState {
  on: boolean;
  time: string;
  weekday: number;
}

export interface ReminderFieldController {
  state: ReminderFieldState;
  /** Turning it on asks for leave to notify first; a refusal turns it back off and says where to allow it. */
  setOn: (on: boolean) => void;
  setTime: (time: string) => void;
  setWeekday: (weekday: number) => void;
  /** Stores the row's reminder for the habit (or takes it away), for a habit of this frequency. */
  save: (habitId: string, frequency: string) => void;
}

const OFF: ReminderFieldState = { on: false, time: DEFAULT_REMINDER_TIME, weekday: DEFAULT_REMINDER_WEEKDAY };

export const NOTIFICATIONS_OFF_TITLE = 'Notifications Off';
export const NOTIFICATIONS_OFF_MESSAGE = 'To get reminders, allow notifications for Tovra in Settings.';

/**
 * The reminder row's state: off for a new habit, the stored reminder for an edited one (off until
 * it has been read). Nothing is stored before `save`.
 */
export function useReminderField(habitId?: string): ReminderFieldController {
  const [state, setState] = useState<ReminderFieldState>(OFF);
  // An edited habit's row is stored only once its reminder has been read, so that a failed read
  // never takes a reminder away.
  const [known, setKnown] = useState(habitId === undefined);

  useEffect(() => {
    if (habitId === undefined) return;
    let current = true;
    loadReminders()
      .then((reminders) => {
        if (!current) return;
        const stored = reminders[habitId];
        if (stored) setState({ on: true, time: stored.time, weekday: stored.weekday ?? DEFAULT_REMINDER_WEEKDAY });
        setKnown(true);
      })
      .catch((error: unknown) => log.error('Error loading reminders:', error));
    return () => {
      current = false;
    };
  }, [habitId]);

  const setOn = (on: boolean) => {
    setState((current) => ({ ...current, on }));
    if (!on) return;
    notifications
      .requestPermission()
      .catch(() => false)
      .then((allowed) => {
        if (allowed) return;
        setState((current) => ({ ...current, on: false }));
        showAlert(NOTIFICATIONS_OFF_TITLE, NOTIFICATIONS_OFF_MESSAGE);
      });
  };

  const save = (id: string, frequency: string) => {
    if (!known) return;
    const reminder: Reminder | null = state.on
      ? isWeekly(frequency)
        ? { time: state.time, weekday: state.weekday }
        : { time: state.time }
      : null;
    if (!reminder && habitId === undefined) return;
    saveReminder(id, reminder).catch((error: unknown) => log.error('Error saving reminders:', error));
  };

  return {
    state,
    setOn,
    setTime: (time) => setState((current) => ({ ...current, time })),
    setWeekday: (weekday) => setState((current) => ({ ...current, weekday })),
    save,
  };
}
