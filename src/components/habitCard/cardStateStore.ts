import { useCallback, useSyncExternalStore } from 'react';

import type { Look } from './lookColors';

/** What a card shows of the selected day. */
export interface CardState {
  look: Look;
  isCompleted: boolean;
  canComplete: boolean;
  currentStreak: number;
}

/**
 * A card's state for the parts inside its gesture detectors, which are built once per habit: each
 * part reads what it shows from here, and only the parts whose share changes draw again (a
 * detector that drew again would set its gestures up anew). The card writes its state once its
 * draw is committed, before the frame is painted.
 */
export interface CardStateStore {
  get(): CardState;
  set(state: CardState): void;
  subscribe(listener: () => void): () => void;
}

export function createCardStateStore(initial: CardState): CardStateStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      if (next.look === state.look && next.isCompleted === state.isCompleted && next.canComplete === state.canComplete && next.currentStreak === state.currentStreak) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * What one part shows of its card's state: `select` picks it, and the part draws again only when
 * the picked value changes (the same object, for the parts of a look, while it stays the same).
 */
export function useCardState<T>(store: CardStateStore, select: (state: CardState) => T): T {
  const snapshot = useCallback(() => select(store.get()), [store, select]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
