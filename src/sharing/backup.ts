import { showAlert } from '../platform/alerts';
import { documentPicker } from '../platform/documentPicker';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import type { Habit } from '../model/Habit';
import { describeExportDate, readImportText } from './backupFile';
import { backupFileName, backupRecord, indentedJson, JSON_MIME_TYPE } from './exportFiles';
import { type AddCallbacks, confirmAddHabit } from './habitImport';

/** A text file to be written into the document directory and offered to the user. */
export interface OfferedFile {
  fileName: string;
  text: string;
  mimeType: string;
}

/** The words shown while offering a file. */
export interface OfferWords {
  /** The file share sheet's title (phones show it; the browser has no dialog of its own). */
  dialogTitle: string;
  /** The alert that tells where the file was saved, where there is no file share sheet. */
  savedTitle: string;
  /** Its message, which the file's address follows on a line of its own. */
  savedMessage: string;
}

/**
 * Writes `file` into the document directory and offers it to the file share sheet, or, where there
 * is none, tells where it was saved. Rejects when the file could not be written or offered.
 */
export async function saveAndOfferFile(file: OfferedFile, words: OfferWords): Promise<void> {
  const address = files.documentDirectory() + file.fileName;
  await files.writeTextFile(address, file.text);
  if (await shareSheet.isFileSharingAvailable()) {
    await shareSheet.shareFile(address, file.mimeType, words.dialogTitle);
  } else {
    showAlert(words.savedTitle, `${words.savedMessage}\n${address}`, [{ text: 'OK' }]);
  }
}

/**
 * Writes the whole list into a backup file in the document directory and offers it to the file
 * share sheet (or tells where it was saved). The busy flag drops once the last alert is raised.
 */
export async function exportBackup(habits: readonly Habit[], onBusyChange: (busy: boolean) => void): Promise<void> {
  onBusyChange(true);
  haptics.medium();
  try {
    const now = new Date();
    await saveAndOfferFile(
      { fileName: backupFileName(now), text: indentedJson(backupRecord(habits, now)), mimeType: JSON_MIME_TYPE },
      { dialogTitle: 'Export Habits Data', savedTitle: 'Export Complete', savedMessage: 'Your habits data has been saved to:' },
    );
    showAlert(
      'Export Successful! 🎉',
      `Successfully exported ${habits.length} habits. You can now transfer this file to another device and import it.`,
      [{ text: 'Great!' }],
    );
  } catch (error) {
    log.error('Export error:', error);
    showAlert('Export Failed', 'Sorry, there was an error exporting your data. Please try again.', [{ text: 'OK' }]);
  } finally {
    onBusyChange(false);
  }
}

/** What replacing the whole list with another one needs from the view. */
export interface ReplaceCallbacks {
  /** The number of habits the user has now, for the confirmation. */
  currentHabitCount(): number;
  /** Replaces the whole list with the imported one; settles with the outcome of storing it. */
  onReplaceHabits(habits: Habit[]): Promise<void>;
  /** "Awesome!" after a successful import. */
  onFinished(): void;
}

/**
 * What importing a file needs from whoever hosts it: the list, and how to put a new one in the
 * store (the whole backup's, or the current one with a shared habit after it).
 */
export type FileImportCallbacks = AddCallbacks;

export interface ImportCallbacks extends FileImportCallbacks {
  onBusyChange(busy: boolean): void;
}

/** A file given to the import: picked in the settings, dropped on the page, or opened with the app. */
export interface ImportedFile {
  /** Its size in bytes, where known before reading it. */
  size?: number;
  read(): Promise<string>;
}

const REFUSAL =
  'The selected file is not a valid Tovra habits backup. Please choose a valid JSON backup file.';

/**
 * Far above any real backup (a hundred habits with ten years of days each take about 7 MB), and
 * small enough that reading a wrongly picked file (a video) cannot exhaust the phone's memory.
 */
const MAX_BACKUP_BYTES = 50 * 1024 * 1024;

async function applyImport(habits: Habit[], callbacks: ReplaceCallbacks): Promise<void> {
  try {
    await callbacks.onReplaceHabits(habits);
    haptics.success();
    showAlert('Import Successful! 🎉', `Successfully imported ${habits.length} habits.`, [
      { text: 'Awesome!', onPress: callbacks.onFinished },
    ]);
  } catch (error) {
    log.error('Save error:', error);
    showAlert('Import Failed', 'Could not save imported data.');
  }
}

/**
 * Asks whether to replace the whole list with `habits`, which a backup (or a kept list) from `date`
 * holds; on "Import" replaces it, stores it and says how that went.
 */
export function confirmReplace(habits: Habit[], date: string, callbacks: ReplaceCallbacks): void {
  showAlert(
    'Import Habits Data',
    `Found ${habits.length} habits in backup from ${date}.\n\nThis will replace your current ${callbacks.currentHabitCount()} habits. Are you sure?`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Import', style: 'destructive', onPress: () => void applyImport(habits, callbacks) },
    ],
  );
}

/**
 * Reads a file and asks what to do with what it holds: a backup replaces the whole list, a habit
 * shared from "📤 Export Data" is added to it. Anything else (unreadable, too large, not JSON, a
 * record that does not read) is refused, and nothing changes. Never rejects; settles once the
 * confirmation or the refusal is raised.
 */
export async function importFile(file: ImportedFile, callbacks: FileImportCallbacks): Promise<void> {
  try {
    if (file.size !== undefined && file.size > MAX_BACKUP_BYTES) throw new Error(`Too large for a backup: ${file.size} bytes`);
    const reading = readImportText(await file.read());
    if (!reading.ok) throw new Error(`Invalid file format: ${reading.error}`);
    if (reading.kind === 'habit') {
      confirmAddHabit(reading.habit, callbacks);
    } else {
      confirmReplace(reading.habits, describeExportDate(reading.exportDate), {
        ...callbacks,
        currentHabitCount: () => callbacks.currentHabits().length,
      });
    }
  } catch (error) {
    refuse(error);
  }
}

function refuse(error: unknown): void {
  log.error('Import error:', error);
  showAlert('Import Failed', REFUSAL, [{ text: 'OK' }]);
}

/**
 * Lets the user pick a backup (or a shared habit's) file, shows what it holds and, once
 * confirmed, replaces the whole list with it (or adds the habit). A file with any unreadable
 * record is refused whole, before anything changes. The busy flag drops on a cancel, or as soon
 * as the confirmation or refusal is raised.
 */
export async function importBackup(callbacks: ImportCallbacks): Promise<void> {
  callbacks.onBusyChange(true);
  haptics.medium();
  try {
    const picked = await documentPicker.pickJsonFile();
    if (picked.canceled) {
      callbacks.onBusyChange(false);
      return;
    }
    const [file] = picked.files;
    if (!file) throw new Error('The picker returned no file');
    await importFile({ size: file.size, read: () => files.readTextFile(file.address) }, callbacks);
  } catch (error) {
    refuse(error);
  }
  callbacks.onBusyChange(false);
}
