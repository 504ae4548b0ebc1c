import type { StoredEntry } from '../../platform/keyValueStore';
import type { Habit } from '../../model/Habit';
import { readHabitList } from '../../model/habitRecords';

/** How long to wait before each new try of a read that failed at launch, in ms: about 2 s in all. */
export const READ_RETRY_DELAYS_MS = [100, 400, 1500] as const;

/** Nothing stored, or the empty text: the list is empty and nothing needs keeping. */
export function isNothingStored(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A stored value read as a habit list, or why it cannot be: it must be text, JSON, and a list of readable records. */
export function readStoredValue(value: unknown): { ok: true; habits: Habit[] } | { ok: false; error: unknown } {
  if (typeof value !== 'string') {
    return { ok: false, error: new Error(`The stored habit list is not text but ${value === null ? 'null' : typeof value}`) };
  }
  try {
    const reading = readHabitList(JSON.parse(value));
    return reading.ok ? reading : { ok: false, error: new Error(`The stored habit list cannot be read: ${reading.error}`) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Reads with `read`, trying again after each of `delays` where it fails (each failure is handed
 * to `onFailure`, unless `givesUp` says to stop); throws the last failure.
 */
export async function readWithRetries(
  read: () => Promise<StoredEntry>,
  delays: readonly number[],
  { onFailure, givesUp }: { onFailure(error: unknown): void; givesUp(): boolean },
): Promise<StoredEntry> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= delays.length || givesUp()) throw error;
      onFailure(error);
      await new Promise<void>((resolve) => setTimeout(resolve, delays[attempt]));
    }
  }
}
