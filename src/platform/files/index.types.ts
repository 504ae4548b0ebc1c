/** The app's own files, addressed by text addresses. */
export interface AppFiles {
  /** The address of the app's document directory, ending in "/". */
  documentDirectory(): string;
  /** Writes a UTF-8 text file, replacing a file already there. */
  writeTextFile(address: string, text: string): Promise<void>;
  readTextFile(address: string): Promise<string>;
}
