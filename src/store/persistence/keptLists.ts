import { keyValueStore } from '../../platform/keyValueStore';
import type { Habit } from '../../model/Habit';
import { backupRecord, indentedJson, JSON_MIME_TYPE } from '../../sharing/exportFiles';
import { readHabitList } from '../../model/habitRecords';
import { SET_ASIDE_KEY_PREFIX } from './setAside';

/** A stored list that the app could not open at some launch, kept under a key of its own. */
export interface KeptList {
  key: string;
  /** When it was kept (the time in its key); null for a key without one. */
  keptAt: Date | null;
  /** Its habits, where the kept value reads as a list of habit records; else null. */
  habits: Habit[] | null;
  /**
   * The kept value as text: itself where it is text, the text a Blob or bytes hold, or the JSON
   * of structured data a page script stored.
   */
  text: string;
}

const TEXT_MIME_TYPE = 'text/plain';

/** A kept value as text, however it was stored. */
export async function keptValueAsText(value: unknown): Promise<string> {
  if (typeof value === 'string') return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.text();
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Structured data JSON cannot hold (a cycle, a BigInt): its plain form below.
  }
  return String(value);
}

function readHabits(text: string): Habit[] | null {
  try {
    const reading = readHabitList(JSON.parse(text));
    return reading.ok ? reading.habits : null;
  } catch {
    return null;
  }
}

function keptAtOf(key: string): Date | null {
  const ms = Number(key.slice(SET_ASIDE_KEY_PREFIX.length));
  return Number.isFinite(ms) && ms > 0 ? new Date(ms) : null;
}

/** Every kept list, newest first. A kept entry that cannot be read now is left out of this listing (and stays stored). */
export async function listKeptLists(): Promise<KeptList[]> {
  const keys = await keyValueStore.keysStartingWith(SET_ASIDE_KEY_PREFIX);
  const lists: KeptList[] = [];
  for (const key of keys) {
    try {
      const { value } = await keyValueStore.readEntry(key);
      if (value === undefined) continue;
      const text = await keptValueAsText(value);
      lists.push({ key, keptAt: keptAtOf(key), habits: readHabits(text), text });
    } catch {
      // Listed again the next time the row is shown.
    }
  }
  return lists.sort((a, b) => (b.keptAt?.getTime() ?? 0) - (a.keptAt?.getTime() ?? 0));
}

/** Removes one kept list for good. */
export function removeKeptList(key: string): Promise<void> {
  return keyValueStore.removeItem(key);
}

function stamp(date: Date): string {
  // 2027-01-05T01-30-00: the time it was kept, in a form every file system accepts.
  return date.toISOString().slice(0, 19).replace(/:/g, '-');
}

/**
 * The file a kept list is saved as: a backup file (the import reads it back) where it reads as a
 * habit list, and its text unchanged otherwise.
 */
export function keptListFile(kept: KeptList, now: Date): { fileName: string; text: string; mimeType: string } {
  const when = stamp(kept.keptAt ?? now);
  if (kept.habits !== null) {
    return { fileName: `tovra-kept-list-${when}.json`, text: indentedJson(backupRecord(kept.habits, now)), mimeType: JSON_MIME_TYPE };
  }
  return { fileName: `tovra-kept-list-${when}.txt`, text: kept.text, mimeType: TEXT_MIME_TYPE };
}
