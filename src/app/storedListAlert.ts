/*
 * Turns the problem reported about the stored list into the dialog the person sees: the problem is
 * the key to a title and a text, and that pair goes to the platform's alert with no buttons of its
 * own.
 */
import { showAlert } from '../platform/alerts';
import type { StoredListProblem } from '../store/persistence';

/**
 * `Record` asks for an entry for every problem, so a new one does not compile until it has its
 * wording.
 */
export const STORED_LIST_ALERTS: Record<StoredListProblem, { title: string; message: string }> = {
  kept: {
    title: 'Saved Habits Kept',
    message:
      'Your saved habits could not be opened, so they have been kept exactly as they were. In Settings, under Kept Lists, you can save them as a file, restore them or remove them.',
  },
  unread: {
    title: 'Saved Habits Not Opened',
    message:
      'Your saved habits could not be read just now. They are still on this device and nothing will replace them: they are read again before your next change is saved.',
  },
};

/** Tells the person at once that the stored list could not be opened, and where it is. */
export function showStoredListAlert(problem: StoredListProblem): void {
  const { title, message } = STORED_LIST_ALERTS[problem];
  showAlert(title, message);
}
