import { showAlert } from '../platform/alerts';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import type { Habit } from '../model/Habit';

/** What adding a shared habit to the list needs from whoever hosts the import. */
export interface AddCallbacks {
  /** The list as it is now: the added habit goes after its last record. */
  currentHabits(): readonly Habit[];
  /** Puts this list (the current one with the habit after it) in the store; settles with the outcome of storing it. */
  onReplaceHabits(habits: Habit[]): Promise<void>;
  /** "Great!" after the habit was added. */
  onFinished(): void;
}

/**
 * An id no record of `habits` has: the app's ids are creation times in ms, so the current time,
 * moved past the largest such id in use (one from a clock ahead, or one given out a moment ago).
 */
export function freshHabitId(habits: readonly Habit[], now: number = Date.now()): string {
  const inUse = new Set(habits.map((habit) => habit.id));
  let next = now;
  for (const id of inUse) {
    if (/^\d+$/.test(id)) next = Math.max(next, Number(id) + 1);
  }
  while (inUse.has(String(next))) next += 1;
  return String(next);
}

/** The habit as the import's dialogs name it: its emoji and name, or the name alone. */
function habitLabel(habit: Habit): string {
  return habit.emoji ? `${habit.emoji} ${habit.name}` : habit.name;
}

function completionsLine(count: number): string {
  return count === 1 ? '1 completion' : `${count} completions`;
}

/** Whether the list already holds a habit of that name and emoji. */
function isInList(habit: Habit, habits: readonly Habit[]): boolean {
  return habits.some((other) => other.name === habit.name && other.emoji === habit.emoji);
}

async function addHabit(shared: Habit, callbacks: AddCallbacks): Promise<void> {
  try {
    const habits = callbacks.currentHabits();
    // Its own id in this list; its start and its days stay as shared, so its figures read as they did.
    const added: Habit = Object.freeze({ ...shared, id: freshHabitId(habits) });
    await callbacks.onReplaceHabits([...habits, added]);
    haptics.success();
    showAlert('Habit Added 🎉', `${habitLabel(added)} has been added to your habits.`, [
      { text: 'Great!', onPress: callbacks.onFinished },
    ]);
  } catch (error) {
    log.error('Save error:', error);
    showAlert('Import Failed', 'Could not save imported data.');
  }
}

/**
 * Asks whether to add the shared habit to the list, and asks once more where the list already
 * holds one of that name and emoji; on "Add" (or "Add anyway") appends it under a new id and
 * stores the list. Nothing of the list is replaced.
 */
export function confirmAddHabit(shared: Habit, callbacks: AddCallbacks): void {
  const label = habitLabel(shared);
  const add = () => {
    if (!isInList(shared, callbacks.currentHabits())) {
      void addHabit(shared, callbacks);
      return;
    }
    showAlert('Already in Your List', `You already have ${label}. Add it as a second habit?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Add anyway', onPress: () => void addHabit(shared, callbacks) },
    ]);
  };
  showAlert('Import Habit', `${label}\n${completionsLine(shared.completedDates.length)}\n\nAdd this habit to your list?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Add', onPress: add },
  ]);
}
