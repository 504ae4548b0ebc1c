import type { ShareOutcome, ShareTextContent } from './types';

/** One text waiting to be shown, or shown, by the web share panel. */
export interface QueuedSharePanel extends ShareTextContent {
  key: number;
}

interface Entry extends QueuedSharePanel {
  resolve(outcome: ShareOutcome): void;
  reject(error: unknown): void;
}

type Listener = () => void;

let nextKey = 1;
let queue: readonly Entry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly Entry[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Takes the panel off the queue; undefined when it was already answered. */
function take(key: number): Entry | undefined {
  const entry = queue.find((candidate) => candidate.key === key);
  if (entry) publish(queue.filter((candidate) => candidate !== entry));
  return entry;
}

/** Shows the share panel for a text; resolves with what the user did there. */
export function requestSharePanel(content: ShareTextContent): Promise<ShareOutcome> {
  return new Promise((resolve, reject) => {
    publish([...queue, { key: nextKey++, title: content.title, message: content.message, resolve, reject }]);
  });
}

/** "Copy": the text goes to the clipboard, and that counts as shared. A failed copy is a failure. */
export function copySharePanel(key: number): void {
  const entry = take(key);
  if (!entry) return;
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    entry.reject(new Error('The clipboard is not available'));
    return;
  }
  clipboard.writeText(entry.message).then(
    () => entry.resolve('shared'),
    (error: unknown) => entry.reject(error),
  );
}

/** "Cancel", or Escape: nothing was shared. */
export function cancelSharePanel(key: number): void {
  take(key)?.resolve('dismissed');
}

export function currentSharePanel(): QueuedSharePanel | undefined {
  return queue[0];
}

export function subscribeToSharePanels(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
