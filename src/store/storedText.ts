import type { Habit } from '../model/Habit';

// Records are never changed in place (a change makes a new record), so a record's text can be
// kept with it: a save then only turns the records changed since the last save into text.
const recordTexts = new WeakMap<Habit, string>();

function recordText(habit: Habit): string {
  let text = recordTexts.get(habit);
  if (text === undefined) {
    // The store freezes its records, and V8 turns a frozen array into text several times more
    // slowly than a fresh one: a copy of the days (same fields, same order) writes the same text.
    text = JSON.stringify({ ...habit, completedDates: [...habit.completedDates] });
    recordTexts.set(habit, text);
  }
  return text;
}

/** The longest a task of `prepareRecordTexts` runs, in ms: the page stays free to answer in between. */
const PREPARE_BUDGET_MS = 1;

/**
 * Turns the records into text ahead of the first save, a few at a time in tasks of their own, so
 * that that save only has to join them. A record changed meanwhile is simply left to the save.
 */
export function prepareRecordTexts(habits: readonly Habit[]): void {
  let next = 0;
  const step = () => {
    const until = performance.now() + PREPARE_BUDGET_MS;
    while (next < habits.length && performance.now() < until) recordText(habits[next++]);
    if (next < habits.length) setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

/**
 * The stored form of the list: compact JSON, emoji written as themselves; exactly the text of
 * `JSON.stringify(habits)`, built from each record's own text.
 */
export function serializeHabits(habits: readonly Habit[]): string {
  const parts = new Array<string>(habits.length);
  for (let i = 0; i < habits.length; i++) parts[i] = recordText(habits[i]);
  return `[${parts.join(',')}]`;
}

/**
 * The same text in pieces that join back to it: the brackets, each record's own text (the same
 * string from one save to the next while the record is unchanged) and the commas between them.
 * The store can then hand over only the records that changed instead of the whole text.
 */
export function serializeHabitsInPieces(habits: readonly Habit[]): string[] {
  const pieces = new Array<string>(habits.length * 2 + 1);
  pieces[0] = '[';
  for (let i = 0; i < habits.length; i++) {
    pieces[i * 2 + 1] = recordText(habits[i]);
    pieces[i * 2 + 2] = i === habits.length - 1 ? ']' : ',';
  }
  if (habits.length === 0) pieces[1] = ']';
  return pieces;
}

/** True when `text` is the text that `pieces` join to, compared in place without joining them. */
export function isTextOf(text: string, pieces: readonly string[]): boolean {
  let at = 0;
  for (const piece of pieces) {
    if (!text.startsWith(piece, at)) return false;
    at += piece.length;
  }
  return at === text.length;
}

/** The first records of a stored list, as they were parsed, and the text of the list of the others. */
export interface StoredListSplit {
  first: unknown[];
  rest: string;
}

// Where one record ends and the next begins in the compact text this app writes.
const BETWEEN_RECORDS = '},{';

/**
 * Cuts a stored list text after its first `count` records, so that they can be read (and shown)
 * before the others. The cut is made where the compact text has "},{", and it is kept only when
 * what comes before it parses as a list: a cut inside a text or inside a record leaves a text open
 * or a bracket unmatched, so a head that parses holds the list's first records exactly, and the
 * rest the others. Null when the text has no more than `count` records, is written some other way,
 * or the head does not parse: then the text is read whole, as it would be anyway.
 */
export function splitStoredList(text: string, count: number): StoredListSplit | null {
  if (count < 1 || !text.startsWith('[{')) return null;
  let cut = -1;
  for (let found = 0; found < count; found++) {
    cut = text.indexOf(BETWEEN_RECORDS, cut + 1);
    if (cut === -1) return null;
  }
  let first: unknown;
  try {
    first = JSON.parse(`${text.slice(0, cut + 1)}]`);
  } catch {
    return null;
  }
  return Array.isArray(first) ? { first, rest: `[${text.slice(cut + 2)}` } : null;
}
