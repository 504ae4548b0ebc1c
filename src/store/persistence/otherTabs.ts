import { keyValueStore } from '../../platform/keyValueStore';
import type { Habit } from '../../model/Habit';
import { readHabitList } from '../habitRecords';

export interface OtherTabsListener {
  /** True for a text this tab has no use for now (it wrote it itself, or is not saving). */
  ignores(text: string): boolean;
  /** Another tab saved this readable list as `text`. */
  take(habits: Habit[], text: string): void;
}

/**
 * Listens for the lists that another tab of the app saves under `key` (on phones nothing else
 * writes there). A removed key, or a text that is not a list of readable records, is ignored.
 * Returns the function that stops listening.
 */
export function listenToOtherTabs(key: string, listener: OtherTabsListener): () => void {
  return keyValueStore.subscribeToOutsideChanges(key, (text) => {
    if (text === null || text === '' || listener.ignores(text)) return;
    let reading;
    try {
      reading = readHabitList(JSON.parse(text));
    } catch {
      return;
    }
    if (reading.ok) listener.take(reading.habits, text);
  });
}
