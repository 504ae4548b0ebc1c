import { files } from '../files';
import { requestSharePanel } from './sharePanelQueue';
import type { ShareSheet } from './index.types';

export type { ShareOutcome, ShareTextContent } from './index.types';

/** The texts the app's own share panel shows, for its host (`SharePanelHost`, mounted by the app root). */
export { cancelSharePanel, copySharePanel, currentSharePanel, type QueuedSharePanel, subscribeToSharePanels } from './sharePanelQueue';

/** How long a download's blob address stays valid: long enough for the browser to start saving it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function fileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The browser's share sheet where it has one; otherwise the app's own share panel, whose
 * "Copy" puts the text on the clipboard. Files are handed to the browser as downloads.
 */
export const shareSheet = {
  async shareText({ title, message }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other error is a failure.
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    return requestSharePanel({ title, message });
  },
  async isFileSharingAvailable() {
    return true;
  },
  // The browser offers no dialog of its own to title.
  async shareFile(address, mimeType, _dialogTitle) {
    const text = await files.readTextFile(address);
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(address);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    }
  },
} satisfies ShareSheet;
