import { format } from 'date-fns';

import type { Habit } from '../model/Habit';
import { formatDateKey } from '../stats';

/** A habit's reminder: a time of day "HH:MM", and for a weekly habit the weekday (0 Sunday to 6 Saturday). */
export interface Reminder {
  time: string;
  weekday?: number;
}

/** The stored reminders, by habit id. */
export type Reminders = Readonly<Record<string, Reminder>>;

/** What the system is asked to show: one notification for one habit on one day. */
export interface PlannedReminder {
  id: string;
  habitId: string;
  at: Date;
  title: string;
  body: string;
}

/** The time a reminder starts at when it is turned on. */
export const DEFAULT_REMINDER_TIME = '08:00';
/** The weekday a weekly reminder starts on: Monday. */
export const DEFAULT_REMINDER_WEEKDAY = 1;
/**
 * iOS keeps at most 64 pending notifications of an app and silently drops the rest: the app
 * schedules the soonest ones up to well under that, and schedules again at each launch, return
 * and change.
 */
export const MOST_PLANNED = 48;
/** How many of a daily habit's days, and of a weekly habit's weeks, are scheduled ahead. */
const DAYS_AHEAD = 7;
const WEEKS_AHEAD = 4;

export const REMINDER_BODY = 'Not done yet today';

const TIME_PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The hours and minutes of "HH:MM", or null for any other text. */
export function parseTime(time: string): { hours: number; minutes: number } | null {
  const match = TIME_PATTERN.exec(time);
  return match ? { hours: Number(match[1]), minutes: Number(match[2]) } : null;
}

/** "HH:MM" for a number of minutes after midnight, wrapped into one day. */
export function timeFromMinutes(total: number): string {
  const minutes = ((Math.round(total) % 1440) + 1440) % 1440;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

export function minutesOf(time: string): number {
  const parsed = parseTime(time);
  return parsed ? parsed.hours * 60 + parsed.minutes : 0;
}

function isWeekday(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** The reminders in a stored text; entries that are not reminders are left out, and an unreadable text gives none. */
export function readReminders(text: string | null): Record<string, Reminder> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const reminders: Record<string, Reminder> = {};
  for (const [habitId, value] of Object.entries(parsed)) {
    if (typeof value !== 'object' || value === null) continue;
    const { time, weekday } = value as { time?: unknown; weekday?: unknown };
    if (typeof time !== 'string' || !parseTime(time)) continue;
    reminders[habitId] = isWeekday(weekday) ? { time, weekday } : { time };
  }
  return reminders;
}

/** Whether the habit is reminded once a week rather than every day. */
export function isWeekly(frequency: unknown): boolean {
  return frequency === 'weekly';
}

/** A weekly reminder without a weekday (its habit was daily when it was set) falls on the default weekday. */
function weekdayOf(reminder: Reminder): number {
  return reminder.weekday ?? DEFAULT_REMINDER_WEEKDAY;
}

/**
 * The next moments the reminder falls on, after `now`: every day for a daily habit (seven of
 * them), the weekday for a weekly one (four). Each is the time of day on a local calendar day, so
 * a change of the clocks keeps it at the same time; a time the clocks skip comes that much later.
 */
export function reminderTimes(reminder: Reminder, frequency: unknown, now: Date): Date[] {
  const time = parseTime(reminder.time);
  if (!time) return [];
  const weekly = isWeekly(frequency);
  const wanted = weekly ? WEEKS_AHEAD : DAYS_AHEAD;
  const times: Date[] = [];
  for (let day = 0; times.length < wanted && day <= wanted * (weekly ? 7 : 1); day += 1) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, time.hours, time.minutes);
    if (at.getTime() <= now.getTime()) continue;
    if (weekly && at.getDay() !== weekdayOf(reminder)) continue;
    times.push(at);
  }
  return times;
}

/** The habit's symbol in notifications: its emoji, or a star where it has none. */
function symbolOf(habit: Habit): string {
  return typeof habit.emoji === 'string' && habit.emoji !== '' ? habit.emoji : '🌟';
}

/**
 * What to schedule for the habits' reminders from `now`: the next moments of each, leaving out the
 * days on which the habit is already done, soonest first, at most `MOST_PLANNED` in all.
 * Reminders of habits no longer in the list are left out.
 */
export function planReminders(habits: readonly Habit[], reminders: Reminders, now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const seen = new Set<string>();
  for (const habit of habits) {
    const reminder = reminders[habit.id];
    if (!reminder || seen.has(habit.id)) continue;
    seen.add(habit.id);
    const done = new Set(Array.isArray(habit.completedDates) ? habit.completedDates : []);
    const title = `${symbolOf(habit)} ${typeof habit.name === 'string' ? habit.name : ''}`.trim();
    for (const at of reminderTimes(reminder, habit.frequency, now)) {
      const day = formatDateKey(at);
      if (done.has(day)) continue;
      planned.push({ id: `${habit.id}@${day}`, habitId: habit.id, at, title, body: REMINDER_BODY });
    }
  }
  planned.sort((a, b) => a.at.getTime() - b.at.getTime());
  return planned.slice(0, MOST_PLANNED);
}

/** "8:00 AM". */
export function formatReminderTime(time: string): string {
  const parsed = parseTime(time) ?? { hours: 0, minutes: 0 };
  return format(new Date(2000, 0, 1, parsed.hours, parsed.minutes), 'h:mm a');
}

/** "Every day at 8:00 AM", or for a weekly habit "Mondays at 8:00 AM". */
export function describeReminder(reminder: Reminder, frequency: unknown): string {
  const time = formatReminderTime(reminder.time);
  if (!isWeekly(frequency)) return `Every day at ${time}`;
  return `${weekdayName(weekdayOf(reminder))}s at ${time}`;
}

/** "Monday" for 1; Sunday is 0. */
export function weekdayName(weekday: number): string {
  // 2 January 2000 was a Sunday.
  return format(new Date(2000, 0, 2 + weekday), 'EEEE');
}
