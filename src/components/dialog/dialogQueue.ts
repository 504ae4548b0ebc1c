/** A dialog on the queue, with the key its answer names it by. */
export type Queued<T> = T & { key: number };

/**
 * The dialogs the app draws itself, shown one at a time: dialogs raised one after another wait
 * their turn, in the order raised. Hosts draw `current()` (stable between changes, as
 * `useSyncExternalStore` needs) and answer by key, so a late second answer finds nothing. The
 * platform services that raise such dialogs import this file itself: the kit's index holds the
 * hosts, which read those services.
 */
export interface DialogQueue<T> {
  /** Queues a dialog behind those already waiting and returns its key. */
  add(dialog: T): number;
  /** Takes a dialog off the queue; undefined when it was already answered. */
  take(key: number): Queued<T> | undefined;
  /** The dialog shown now: the oldest one not yet answered. */
  current(): Queued<T> | undefined;
  subscribe(listener: () => void): () => void;
}

export function createDialogQueue<T extends object>(): DialogQueue<T> {
  let nextKey = 1;
  let queue: readonly Queued<T>[] = [];
  const listeners = new Set<() => void>();

  function publish(next: readonly Queued<T>[]) {
    queue = next;
    listeners.forEach((listener) => listener());
  }

  return {
    add(dialog) {
      const key = nextKey++;
      publish([...queue, { ...dialog, key }]);
      return key;
    },
    take(key) {
      const dialog = queue.find((candidate) => candidate.key === key);
      if (dialog) publish(queue.filter((candidate) => candidate !== dialog));
      return dialog;
    },
    current: () => queue[0],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
