export interface PickedFile {
  /** Where the file can be read with `files.readTextFile`. */
  address: string;
  name: string;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

export interface DocumentPicker {
  /** Lets the user pick one JSON file, copied into the app's cache. */
  pickJsonFile(): Promise<PickResult>;
}
