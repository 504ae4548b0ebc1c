/** A file handed to the app from outside its own import row. */
export interface OpenedFile {
  name: string;
  /** Its size in bytes, where known before reading it. */
  size?: number;
  read(): Promise<string>;
}

export interface OpenedFiles {
  /**
   * Calls `onOpened` for each file handed to the app from outside: on phones a file the user
   * opened with the app (the system's "Open with", or a file shared to it), in the browser a
   * file dropped on the page while no dialog is open. Returns the function that stops listening.
   */
  listen(onOpened: (file: OpenedFile) => void): () => void;
}
