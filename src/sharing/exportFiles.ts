import type { Habit } from '../model/Habit';
import { formatDateKey } from '../stats';

export const APP_NAME = 'Tovra Habit Tracker';
export const EXPORT_VERSION = '1.0';
export const JSON_MIME_TYPE = 'application/json';
/** The `exportType` of a file holding one habit. */
export const SINGLE_HABIT_EXPORT_TYPE = 'single_habit';

/** One habit's data as shared in a single-habit export file, members in file order. */
export interface HabitData {
  name: string;
  icon: string;
  streak: number;
  completionRate: number;
  totalCompletions: number;
  createdAt: string;
  frequency: string;
  completedDates: string[];
}

/** The single-habit export file's record. It holds `habit`, not a `habits` list: the backup import refuses it. */
export function singleHabitExportRecord(habit: HabitData, now: Date) {
  return {
    version: EXPORT_VERSION,
    exportDate: now.toISOString(),
    exportType: SINGLE_HABIT_EXPORT_TYPE,
    habit,
    appName: APP_NAME,
  };
}

/** The backup file's record: the whole list, in its order, as stored. */
export function backupRecord(habits: readonly Habit[], now: Date) {
  return {
    version: EXPORT_VERSION,
    exportDate: now.toISOString(),
    habits,
    totalHabits: habits.length,
    appName: APP_NAME,
  };
}

/**
 * The export files' text: two blanks per level, emoji as themselves, no line break at the end
 * ("[]" for an empty list).
 */
export function indentedJson(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

/**
 * "tovra-habit-{name}-{local yyyy-MM-dd}.json". Every UTF-16 code unit outside A-Z, a-z and
 * 0-9 becomes one "-" (so most emoji become two); nothing is merged or trimmed.
 */
export function habitExportFileName(name: string, now: Date): string {
  return `tovra-habit-${name.replace(/[^A-Za-z0-9]/g, '-')}-${formatDateKey(now)}.json`;
}

/** "tovra-habits-backup-{UTC yyyy-MM-dd}.json": the UTC date, unlike the single-habit file. */
export function backupFileName(now: Date): string {
  return `tovra-habits-backup-${now.toISOString().split('T')[0]}.json`;
}
