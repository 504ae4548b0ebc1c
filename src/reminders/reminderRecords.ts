import { keyValueStore } from '../platform/keyValueStore';
import { type Reminder, readReminders, type Reminders } from './reminders';

/**
 * The reminders live under a key of their own, by habit id: the habit records (and so the
 * "habits" text and the backup made of it) stay as they are.
 */
export const REMINDERS_KEY = 'reminders';

let known: Reminders | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** The stored reminders, read afresh (another tab may have changed them). */
export async function loadReminders(): Promise<Reminders> {
  const read = readReminders(await keyValueStore.getItem(REMINDERS_KEY));
  const changed = JSON.stringify(read) !== JSON.stringify(known);
  known = read;
  if (changed) tell();
  return read;
}

/** The reminders as last read or written; null before the first read. */
export function knownReminders(): Reminders | null {
  return known;
}

async function change(update: (reminders: Record<string, Reminder>) => void): Promise<void> {
  // Read afresh before a change: another tab may have changed them.
  const next = { ...(await loadReminders()) };
  update(next);
  await keyValueStore.setItem(REMINDERS_KEY, JSON.stringify(next));
  known = next;
  tell();
}

/** Sets the habit's reminder, or takes it away (null). */
export function saveReminder(habitId: string, reminder: Reminder | null): Promise<void> {
  return change((reminders) => {
    if (reminder) reminders[habitId] = reminder.weekday === undefined ? { time: reminder.time } : { ...reminder };
    else delete reminders[habitId];
  });
}

/**
 * Takes away the reminders of these habits (they were deleted); reads and writes nothing when none
 * had one as last known (a delete then never waits for a read of the store).
 */
export async function forgetReminders(habitIds: readonly string[]): Promise<void> {
  const stored = known ?? (await loadReminders());
  if (!habitIds.some((id) => id in stored)) return;
  await change((reminders) => {
    for (const id of habitIds) delete reminders[id];
  });
}

/** Calls `listener` after every change of the reminders this app made or read. Returns the function that stops listening. */
export function onRemindersChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets what was read, for tests that start over. */
export function resetKnownReminders(): void {
  known = null;
}
