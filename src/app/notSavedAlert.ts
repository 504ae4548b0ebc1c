import { showAlert } from '../platform/alerts';

export const NOT_SAVED_TITLE = 'Not Saved';
export const NOT_SAVED_MESSAGE =
  'Your latest change could not be saved on this device. It stays in the app until it is closed, and the next change will try again.';

/** Tells the user that a change could not be stored (the persistence reports once per run of failures). */
export function showNotSavedAlert(): void {
  showAlert(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
}
