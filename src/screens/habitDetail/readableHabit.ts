import { format, isValid, parseISO } from 'date-fns';

import type { Habit } from '../../model/Habit';

/** Shown where a record's creation time or frequency cannot be read. */
export const UNKNOWN_VALUE = 'Unknown';

// One shared list, so that the completion lookups built per list are reused between draws.
const NO_COMPLETIONS: string[] = [];

/**
 * The record as the detail view can draw it. A record restored from a backup made elsewhere
 * may lack a field or hold one of the wrong kind; the figures and grids need `completedDates`
 * to be a list, and texts drawn on screen must be texts. `createdAt` is kept as it is: the
 * figures already read an unreadable creation time safely.
 */
export function readableHabit(habit: Habit): Habit {
  const fields = habit as unknown as Record<string, unknown>;
  const completedDates = Array.isArray(fields.completedDates) ? habit.completedDates : NO_COMPLETIONS;
  const name = textOrEmpty(fields.name);
  const emoji = textOrEmpty(fields.emoji);
  if (completedDates === habit.completedDates && name === habit.name && emoji === habit.emoji) return habit;
  return { ...habit, completedDates, name, emoji };
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The local day of the creation instant, as "January 6, 2025". */
export function formatCreatedOn(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return UNKNOWN_VALUE;
  const created = parseISO(createdAt);
  return isValid(created) ? format(created, 'MMMM d, yyyy') : UNKNOWN_VALUE;
}

/** The frequency label with its first character in upper case: "daily" shows as "Daily". */
export function formatFrequency(frequency: unknown): string {
  if (typeof frequency !== 'string') return UNKNOWN_VALUE;
  return frequency.charAt(0).toUpperCase() + frequency.slice(1);
}
