import { isValid, parseISO } from 'date-fns';

import { type HabitRecordReading, readHabitList, readHabitRecord } from '../model/habitRecords';
import type { Habit } from '../model/Habit';
import { SINGLE_HABIT_EXPORT_TYPE } from './exportFiles';

/** What a picked backup text holds, or in words why it is no backup. */
export type BackupReading =
  | { ok: true; habits: Habit[]; exportDate: unknown }
  | { ok: false; error: string };

function own(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What a file given to the import holds: a backup of a whole list, one habit shared from
 * "📤 Export Data" (its record still without an id of this list), or in words why it is neither.
 */
export type ImportReading =
  | { ok: true; kind: 'backup'; habits: Habit[]; exportDate: unknown }
  | { ok: true; kind: 'habit'; habit: Habit }
  | { ok: false; error: string };

/** The id a shared habit's record carries until it is added to a list, which gives it its own. */
export const UNASSIGNED_ID = '';

function parseObject(text: string): { ok: true; value: object } | { ok: false; error: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `the text is not JSON (${reason(error)})` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'the file does not hold a JSON object' };
  }
  return { ok: true, value };
}

/**
 * Reads a backup file's text: a JSON object with a `habits` list, every element of which must
 * be a readable habit record (one bad record refuses the whole file). Other members are not
 * required. Answers for any text, never throws.
 */
export function readBackupText(text: string): BackupReading {
  const parsed = parseObject(text);
  return parsed.ok ? readBackupObject(parsed.value) : parsed;
}

/**
 * Reads the `habit` of a single-habit export file as a habit record: its `icon` is the emoji,
 * and the figures it carries (streak, rate, total) are left behind, since they follow from the
 * record. It must pass the same check as a stored record once the id it cannot carry is filled in.
 */
function readSharedHabit(file: object): HabitRecordReading {
  const shared = own(file, 'habit');
  if (typeof shared !== 'object' || shared === null || Array.isArray(shared)) {
    return { ok: false, error: 'the file has no "habit" record' };
  }
  const reading = readHabitRecord({
    id: UNASSIGNED_ID,
    createdAt: own(shared, 'createdAt'),
    completedDates: own(shared, 'completedDates'),
    name: own(shared, 'name'),
    emoji: own(shared, 'icon'),
    frequency: own(shared, 'frequency'),
  });
  return reading.ok ? reading : { ok: false, error: `the shared habit: ${reading.error.replace('"emoji"', '"icon"')}` };
}

/**
 * Reads a file given to the import: a backup (an object with a `habits` list, as `readBackupText`
 * reads it) or a single-habit export file (`exportType` "single_habit" and a readable `habit`).
 * Answers for any text, never throws.
 */
export function readImportText(text: string): ImportReading {
  const parsed = parseObject(text);
  if (!parsed.ok) return parsed;
  const file = parsed.value;
  if (!Array.isArray(own(file, 'habits')) && own(file, 'exportType') === SINGLE_HABIT_EXPORT_TYPE) {
    const reading = readSharedHabit(file);
    return reading.ok ? { ok: true, kind: 'habit', habit: reading.habit } : reading;
  }
  const backup = readBackupObject(file);
  return backup.ok ? { ...backup, kind: 'backup' } : backup;
}

function readBackupObject(value: object): BackupReading {
  const habits = own(value, 'habits');
  if (!Array.isArray(habits)) return { ok: false, error: 'the file has no "habits" list' };
  const reading = readHabitList(habits);
  if (!reading.ok) return reading;
  return { ok: true, habits: reading.habits, exportDate: own(value, 'exportDate') };
}

/**
 * The backup's export date as the device locale's default numeric date, or "Unknown date" when
 * it is missing, empty or not an ISO-8601 timestamp.
 */
export function describeExportDate(exportDate: unknown): string {
  if (typeof exportDate !== 'string' || exportDate === '') return 'Unknown date';
  const instant = parseISO(exportDate);
  return isValid(instant) ? instant.toLocaleDateString() : 'Unknown date';
}
