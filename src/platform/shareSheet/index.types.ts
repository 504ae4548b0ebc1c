/** What the text share sheet is given. */
export interface ShareTextContent {
  title: string;
  message: string;
}

/** Whether the user went through with a text share. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Opens the text share sheet; rejects only when sharing itself failed. */
  shareText(content: ShareTextContent): Promise<ShareOutcome>;
  isFileSharingAvailable(): Promise<boolean>;
  /** Offers the file at `address` to the file share sheet; resolves when the sheet is done. */
  shareFile(address: string, mimeType: string, dialogTitle: string): Promise<void>;
}
