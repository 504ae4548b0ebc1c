import { isValid, parseISO } from 'date-fns';

import { readHabitList } from '../model/habitRecords';
import type { Habit } from '../model/Habit';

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
 * Reads a backup file's text: a JSON object with a `habits` list, every element of which must
 * be a readable habit record (one bad record refuses the whole file). Other members are not
 * required. Answers for any text, never throws.
 */
export function readBackupText(text: string): BackupReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `the text is not JSON (${reason(error)})` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'the file does not hold a JSON object' };
  }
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
