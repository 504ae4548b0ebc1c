import type { BackEntry, BackStack } from './backStack';

/** The member of `history.state` that holds how many of the app's entries lie below and at it. */
const DEPTH_KEY = 'tovraBackDepth';

/** The parts of the page's history and window this mirror uses (replaced in tests). */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  queueMicrotask(callback: () => void): void;
}

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Mirrors the open overlays and views in the browser's history, with the address unchanged: each
 * one opened adds an entry, so that the browser's Back closes the top one (as its own back or
 * cancel control does) instead of leaving the app; each one closed by its own control takes its
 * entry back out. Forward never reopens what was closed: it is stepped back at once.
 *
 * History moves are asynchronous, so they are made one at a time: a step back is finished (its
 * popstate has arrived) before the next entry is pushed. An overlay closed and another opened in
 * the same turn (a menu handing over to its confirmation) keep the one entry.
 */
export function mirrorInHistory(stack: BackStack, host: HistoryHost): void {
  const { history } = host;
  /** The app's entries the history holds above the page's own entry, as far as this mirror knows. */
  let depth = depthOf(history.state);
  /** Entries to take out, not yet asked of the browser. */
  let closesToMake = 0;
  /** Entries to add, not yet pushed. */
  let opensToMake = 0;
  /** A step back this mirror asked for, whose popstate has not arrived yet. */
  let stepping = false;
  let scheduled = false;
  /** Entries whose history entry the browser's Back already took. */
  const popped = new WeakSet<BackEntry>();

  function push() {
    depth += 1;
    history.pushState({ ...(history.state as object | null), [DEPTH_KEY]: depth }, '');
  }

  function stepBack(count: number) {
    stepping = true;
    depth -= count;
    history.go(-count);
  }

  function flush() {
    scheduled = false;
    if (stepping) return;
    // A close and an open in the same turn cancel out: the entry stays for the new overlay.
    const kept = Math.min(closesToMake, opensToMake);
    closesToMake -= kept;
    opensToMake -= kept;
    if (closesToMake > 0) {
      const count = closesToMake;
      closesToMake = 0;
      stepBack(count);
      return;
    }
    while (opensToMake > 0) {
      opensToMake -= 1;
      push();
    }
  }

  function schedule() {
    if (scheduled) return;
    scheduled = true;
    host.queueMicrotask(flush);
  }

  // Entries left over from before a reload belong to nothing open now.
  if (depth > 0) stepBack(depth);

  stack.subscribe((change, entry) => {
    if (change === 'opened') opensToMake += 1;
    else if (popped.has(entry)) popped.delete(entry);
    else closesToMake += 1;
    schedule();
  });

  host.addEventListener('popstate', (event) => {
    if (stepping) {
      stepping = false;
      flush();
      return;
    }
    const reached = depthOf(event.state);
    if (reached > depth) {
      // Forward, into an entry of something already closed: back to where the app stands.
      const ahead = reached - depth;
      depth = reached;
      stepBack(ahead);
      return;
    }
    let backs = depth - reached;
    depth = reached;
    for (const entry of stack.newestFirst()) {
      if (backs === 0) break;
      if (popped.has(entry)) continue;
      backs -= 1;
      popped.add(entry);
      if (entry.onBack() === false) {
        // It stays open, so it keeps an entry.
        popped.delete(entry);
        opensToMake += 1;
        schedule();
        break;
      }
    }
  });
}
