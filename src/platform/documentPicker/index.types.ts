export interface PickedFile {
  /** Where the file can be read with `files.readTextFile`. */
  address: string;
  name: string;
  /** Its size in bytes, where the picker tells it. */
  size?: number;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

export interface DocumentPicker {
  /**
   * Lets the user pick one backup file, copied into the app's cache. Phones also offer files
   * typed as plain text or as binary: what the file holds decides whether it is a backup.
   */
  pickJsonFile(): Promise<PickResult>;
}
