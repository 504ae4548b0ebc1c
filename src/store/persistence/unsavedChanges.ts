import type { Habit } from '../../model/Habit';
import { applyChanges, type HabitChange } from '../habitChanges';

/**
 * The changes this copy of the app made that no stored list holds yet, each numbered in the order
 * made. A list written with the changes up to a number drops those; what is left is what must go
 * on top of another tab's newer list.
 */
export class UnsavedChanges {
  private changes: { n: number; change: HabitChange }[] = [];
  private last = 0;

  /** Notes a change; gives the number of the newest change so far. */
  add(change: HabitChange): number {
    this.changes.push({ n: ++this.last, change });
    return this.last;
  }

  /** The number of the newest change so far: a list made now holds the changes up to it. */
  get newest(): number {
    return this.last;
  }

  get isEmpty(): boolean {
    return this.changes.length === 0;
  }

  /** A list holding the changes up to `n` has been stored. */
  storedUpTo(n: number): void {
    this.changes = this.changes.filter((unsaved) => unsaved.n > n);
  }

  /** `habits` with every unsaved change applied on top, in order. */
  onTopOf(habits: readonly Habit[]): readonly Habit[] {
    return applyChanges(
      habits,
      this.changes.map(({ change }) => change),
    );
  }
}
