import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { confirmReplace, type ReplaceCallbacks, saveAndOfferFile } from '../../sharing/backup';
import { type KeptList, keptListFile, removeKeptList } from '../../store/persistence/keptLists';

const UNKNOWN_DATE = 'Unknown date';

/** When the list was kept, as the device shows a date and time. */
export function describeKeptAt(kept: KeptList): string {
  return kept.keptAt ? kept.keptAt.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' }) : UNKNOWN_DATE;
}

/** What the list holds: its number of habits, or that it is no habit list. */
export function describeKeptContent(kept: KeptList): string {
  if (kept.habits === null) return 'Could not be read as a habit list';
  return kept.habits.length === 1 ? '1 habit' : `${kept.habits.length} habits`;
}

/** The subtitle of the settings row that leads to the kept lists. */
export function describeKeptCount(count: number): string {
  return count === 1
    ? '1 saved list that could not be opened is kept here'
    : `${count} saved lists that could not be opened are kept here`;
}

/** Writes the kept list into a file and offers it, as the backup export offers its file. */
export async function saveKeptListAsFile(kept: KeptList): Promise<void> {
  try {
    await saveAndOfferFile(keptListFile(kept, new Date()), {
      dialogTitle: 'Save Kept List',
      savedTitle: 'File Saved',
      savedMessage: 'The kept list has been saved to:',
    });
  } catch (error) {
    log.error('Kept list file error:', error);
    showAlert('Save Failed', 'Sorry, the kept list could not be saved as a file. Please try again.', [{ text: 'OK' }]);
  }
}

/**
 * Asks, as the backup import does, whether to replace the whole list with the kept one. The kept
 * list stays where it is: only "Remove" deletes it.
 */
export function restoreKeptList(kept: KeptList, callbacks: ReplaceCallbacks): void {
  if (kept.habits === null) return;
  confirmReplace(kept.habits, kept.keptAt ? kept.keptAt.toLocaleDateString() : UNKNOWN_DATE, callbacks);
}

/** Asks before deleting the kept list for good; `onSettled` follows the removal, whatever its outcome. */
export function confirmRemoveKeptList(kept: KeptList, onSettled: () => void): void {
  showAlert('Remove Kept List?', 'This saved list will be deleted from this device. This cannot be undone.', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Remove',
      style: 'destructive',
      onPress: () => {
        void removeKeptList(kept.key)
          .catch((error: unknown) => {
            log.error('Remove kept list error:', error);
            showAlert('Remove Failed', 'Sorry, the kept list could not be removed. Please try again.', [{ text: 'OK' }]);
          })
          .finally(onSettled);
      },
    },
  ]);
}
