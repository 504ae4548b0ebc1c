import { createDialogQueue, type Queued } from '../../components/dialog/dialogQueue';
import type { ShareOutcome, ShareTextContent } from './index.types';

interface SharePanel extends ShareTextContent {
  resolve(outcome: ShareOutcome): void;
  reject(error: unknown): void;
}

/** One text waiting to be shown, or shown, by the app's share panel (in the browser). */
export type QueuedSharePanel = Queued<ShareTextContent>;

const panels = createDialogQueue<SharePanel>();

/** Shows the share panel for a text; resolves with what the user did there. */
export function requestSharePanel(content: ShareTextContent): Promise<ShareOutcome> {
  return new Promise((resolve, reject) => {
    panels.add({ title: content.title, message: content.message, resolve, reject });
  });
}

/** "Copy": the text goes to the clipboard, and that counts as shared. A failed copy is a failure. */
export function copySharePanel(key: number): void {
  const panel = panels.take(key);
  if (!panel) return;
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    panel.reject(new Error('The clipboard is not available'));
    return;
  }
  clipboard.writeText(panel.message).then(
    () => panel.resolve('shared'),
    (error: unknown) => panel.reject(error),
  );
}

/** "Cancel", or Escape: nothing was shared. */
export function cancelSharePanel(key: number): void {
  panels.take(key)?.resolve('dismissed');
}

export const currentSharePanel: () => QueuedSharePanel | undefined = panels.current;
export const subscribeToSharePanels = panels.subscribe;
