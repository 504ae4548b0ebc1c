/**
 * @jest-environment node
 */
import { type BackEntry, createBackStack } from './backStack';
import { type HistoryHost, mirrorInHistory } from './browserHistory';

/**
 * A session history as a browser keeps it: entries with states, a current index, pushes that drop
 * what lay ahead, and traversals that land later, each with one popstate.
 */
function fakeBrowser(startState: unknown = null) {
  const states: unknown[] = [startState];
  let index = 0;
  let listener: (event: { state: unknown }) => void = () => undefined;
  // Traversals wait here until `settle` lets them land, one at a time, as a browser's task queue would.
  const traversals: (() => void)[] = [];
  const traverse = (delta: number) => {
    traversals.push(() => {
      const target = Math.max(0, Math.min(states.length - 1, index + delta));
      if (target === index) return;
      index = target;
      listener({ state: states[index] });
    });
  };
  const host: HistoryHost = {
    history: {
      get state() {
        return states[index];
      },
      pushState(state: unknown) {
        states.splice(index + 1, states.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        states[index] = state;
      },
      go: (delta?: number) => traverse(delta ?? 0),
    } as HistoryHost['history'],
    addEventListener: (_type, handler) => {
      listener = handler;
    },
    queueMicrotask: (callback) => queueMicrotask(callback),
  };
  return {
    host,
    /** Runs queued microtasks and traversals until nothing is left to run. */
    async settle() {
      for (;;) {
        for (let i = 0; i < 10; i++) await Promise.resolve();
        const next = traversals.shift();
        if (!next) return;
        next();
      }
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** How many entries lie below the current one, and how many ahead of it. */
    position: () => ({ below: index, ahead: states.length - 1 - index }),
  };
}

function setUp(startState?: unknown) {
  const browser = fakeBrowser(startState);
  const stack = createBackStack();
  mirrorInHistory(stack, browser.host);
  const { settle } = browser;
  /** An overlay that closes itself when Back reaches it, as the app's overlays do. */
  const overlay = (stays = false) => {
    const entry: BackEntry & { backs: number } = {
      backs: 0,
      onBack() {
        entry.backs += 1;
        if (stays) return false;
        stack.close(entry);
      },
    };
    stack.open(entry);
    return entry;
  };
  return { browser, stack, overlay, settle };
}

describe('overlays in the browser history', () => {
  it('adds an entry per open overlay and takes it out when the overlay closes itself', async () => {
    const { browser, stack, overlay, settle } = setUp();
    const view = overlay();
    const menu = overlay();
    await settle();
    expect(browser.position()).toEqual({ below: 2, ahead: 0 });
    stack.close(menu);
    await settle();
    expect(browser.position().below).toBe(1);
    expect([view.backs, menu.backs]).toEqual([0, 0]);
  });

  it('lets Back close the top overlay only, once, and then the one below', async () => {
    const { browser, stack, overlay, settle } = setUp();
    const view = overlay();
    const menu = overlay();
    await settle();
    browser.back();
    await settle();
    expect([view.backs, menu.backs]).toEqual([0, 1]);
    expect(stack.size()).toBe(1);
    browser.back();
    await settle();
    expect([view.backs, menu.backs]).toEqual([1, 1]);
    expect(browser.position().below).toBe(0);
  });

  it('keeps one entry when an overlay hands over to another in the same turn', async () => {
    const { browser, stack, overlay, settle } = setUp();
    const menu = overlay();
    await settle();
    stack.close(menu);
    const confirmation = overlay();
    await settle();
    expect(browser.position()).toEqual({ below: 1, ahead: 0 });
    browser.back();
    await settle();
    expect(confirmation.backs).toBe(1);
    expect(browser.position().below).toBe(0);
  });

  it('waits for a step back to land before it adds the next entry', async () => {
    const { browser, stack, overlay, settle } = setUp();
    const menu = overlay();
    await settle();
    stack.close(menu);
    await Promise.resolve();
    await Promise.resolve();
    const confirmation = overlay();
    await settle();
    expect(browser.position()).toEqual({ below: 1, ahead: 0 });
    browser.back();
    await settle();
    expect(confirmation.backs).toBe(1);
  });

  it('never reopens a closed overlay on Forward', async () => {
    const { browser, overlay, settle } = setUp();
    const menu = overlay();
    await settle();
    browser.back();
    await settle();
    expect(menu.backs).toBe(1);
    browser.forward();
    await settle();
    expect(browser.position().below).toBe(0);
    expect(menu.backs).toBe(1);
    // What opens next still closes with Back.
    const view = overlay();
    await settle();
    browser.back();
    await settle();
    expect(view.backs).toBe(1);
    expect(browser.position()).toEqual({ below: 0, ahead: 1 });
  });

  it('gives an overlay that must stay open its entry back', async () => {
    const { browser, overlay, settle } = setUp();
    const alert = overlay(true);
    await settle();
    browser.back();
    await settle();
    expect(alert.backs).toBe(1);
    expect(browser.position().below).toBe(1);
    browser.back();
    await settle();
    expect(alert.backs).toBe(2);
  });

  it('steps back over entries left from before a reload', async () => {
    const { browser, settle } = setUp({ tovraBackDepth: 2 });
    await settle();
    expect(browser.position()).toEqual({ below: 0, ahead: 0 });
  });

  it('does nothing on Back with nothing open, so the browser leaves the app', async () => {
    const { browser, stack, settle } = setUp();
    browser.back();
    await settle();
    expect(stack.size()).toBe(0);
    expect(browser.position().below).toBe(0);
  });
});
