import { useEffect, useRef } from 'react';

/** One open overlay or view that answers the back action while it is open. */
export interface BackEntry {
  onBack(): boolean | void;
}

type Listener = (change: 'opened' | 'closed', entry: BackEntry, index: number) => void;

/**
 * The open overlays and views that answer the back action, oldest first. Each platform twin
 * mirrors it in what its back action needs (the browser, in its history).
 */
export function createBackStack() {
  const entries: BackEntry[] = [];
  const listeners = new Set<Listener>();

  return {
    open(entry: BackEntry): void {
      entries.push(entry);
      listeners.forEach((listener) => listener('opened', entry, entries.length - 1));
    },
    close(entry: BackEntry): void {
      const index = entries.indexOf(entry);
      if (index === -1) return;
      entries.splice(index, 1);
      listeners.forEach((listener) => listener('closed', entry, index));
    },
    /** The entry that answers the next back action, if any. */
    top(): BackEntry | undefined {
      return entries[entries.length - 1];
    },
    size(): number {
      return entries.length;
    },
    /** The open entries, newest first. */
    newestFirst(): BackEntry[] {
      return [...entries].reverse();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type BackStack = ReturnType<typeof createBackStack>;

/** Keeps `entry`'s place in `stack` while `active`, answering with the latest `onBack`. */
export function useBackEntry(stack: BackStack, active: boolean, onBack: () => boolean | void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const entry: BackEntry = { onBack: () => latest.current() };
    stack.open(entry);
    return () => stack.close(entry);
  }, [stack, active]);
}
