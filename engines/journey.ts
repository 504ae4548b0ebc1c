/*
 * Takes the app through one long session in a given browser and checks both what is shown and what
 * is stored. `runJourney` runs named steps in sequence; they act through `App`, which polls the
 * page with small page functions, then sends real input at the coordinates they return. The steps
 * share the browser's state: habits made early on are later ticked, renamed, reordered, exported,
 * deleted and imported again, so a step cannot be moved or run alone. The server is stopped in the
 * last step, because the earlier ones may still need it. The first failure ends the run and is
 * rethrown with the engine and the step.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addDays, format, startOfWeek, subDays } from 'date-fns';

import { type Engine, type EnginePage, type Hold, type Key, pathOf, type Point, waitUntil } from './driver';
import {
  assignFile,
  cardNames,
  focusedName,
  type Found,
  hasFileInput,
  holdBackFilePickerCancel,
  locate,
  recordedPointerTypes,
  recordPointerTypes,
  type Query,
  serviceWorkerInControl,
  storedText,
} from './pageScripts';

/** How long any one thing the app does may take to show, on a busy machine. */
const WAIT_MS = 30_000;
/** A swipe moves the pointer about 10 px at a time, 16 ms apart, as a finger does. */
const STEP_MS = 16;

const TODAY_LINE = 'Today - Long press habits for options';
const STRIP_HINT = '👈 Swipe calendar for weeks 👉';
/**
 * Counts whole days from today in local time: on January 31, 2025, `dayLine(1)` is "Saturday - Feb
 * 1, 2025". Today itself is shown with `TODAY_LINE` instead.
 */
const dayLine = (offset: number) => format(addDays(new Date(), offset), 'EEEE - MMM d, yyyy');
/**
 * Matched by prefix, so whatever the label says after the date does not matter.
 */
const dayButton = (day: Date): Query => ({ role: 'button', namePrefix: format(day, 'EEEE, MMMM d, yyyy') });
/**
 * The form in which `completedDates` holds a day, such as "2025-01-31".
 */
const dateKey = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * The fields the journey relies on. Stored text is cast to this type without a check, so a wrong
 * shape shows up as a failed comparison.
 */
interface StoredHabit {
  id: string;
  name: string;
  emoji: string;
  frequency: string;
  completedDates: string[];
}

const describe = (query: Query) => JSON.stringify(query);
/**
 * Compares JSON text, so the order of array items and of object keys counts. An `undefined` left
 * side equals no array, not even an empty one.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The app in one window, found by what a user sees: texts, roles and labels. */
class App {
  constructor(readonly page: EnginePage) {}

  /** Waits until `query` is shown (and, with `reachable`, not covered), then returns where it is. */
  find(query: Query, { reachable = false, timeout = WAIT_MS } = {}): Promise<Found> {
    return waitUntil(
      async () => {
        // Located afresh on each poll, so the box returned belongs to the same look at the page
        // that met the condition. An element that is present but covered counts as not found yet
        // when `reachable` is asked for.
        const found = await this.page.evaluate(locate, query);
        return found && (!reachable || found.reachable) ? found : null;
      },
      timeout,
      `${describe(query)} is not shown${reachable ? ' where a tap reaches it' : ''}`,
    );
  }

  /**
   * Waits for the queries one after another, each with its own time limit; it does not prove that
   * they were all shown at the same moment.
   */
  async see(...queries: Query[]) {
    for (const query of queries) await this.find(query);
  }

  /**
   * Passes at once if the element was never there, so call it after `see` has shown that it was.
   */
  async gone(query: Query) {
    await waitUntil(async () => (await this.page.evaluate(locate, query)) === null, WAIT_MS, `${describe(query)} is still shown`);
  }

  /**
   * A box at x 20, y 40, 100 wide and 30 high gives (70, 55). It asks for a reachable element
   * because the mouse hits whatever lies on top at that point.
   */
  async centre(query: Query): Promise<Point> {
    const box = await this.find(query, { reachable: true });
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  async tap(query: Query) {
    await this.page.click(await this.centre(query));
  }

  /** A swipe across the element by the mouse, from near the edge it leaves, in 10 px steps. */
  async swipe(query: Query, dx: number, by: 'mouse' | 'touch' = 'mouse') {
    const box = await this.find(query, { reachable: true });
    // Starts 10 px inside the edge opposite to the direction of travel, to leave room for the
    // movement. On a box at x 20, 300 wide, `dx` -120 runs from 310 to 190, and `dx` 120 from 30
    // to 150.
    const from = { x: box.x + (dx > 0 ? 10 : box.width - 10), y: box.y + box.height / 2 };
    const path = pathOf(from, dx, 0);
    // `touchDrag` is optional, so a caller must check that the driver has it before asking for
    // 'touch'.
    if (by === 'touch') await this.page.touchDrag!(path, STEP_MS);
    else await this.drag(path);
  }

  /**
   * The mouse pressed at `path[0]`, moved through the rest and released. With `start`, it is held
   * still until that is so; with `end`, it is held at the last point until that is so.
   */
  async drag(path: Point[], { start, end }: { start?: Hold; end?: Hold } = {}) {
    await this.page.mouseDown(path[0]);
    try {
      if (start) await waitUntil(start.until, start.timeoutMs, start.message, 50);
      // The first point was used by the press. A path of one point therefore moves nothing, which
      // is how `holdUntil` makes a plain long press.
      await this.page.mouseMove(path.slice(1), STEP_MS);
      if (end) await waitUntil(end.until, end.timeoutMs, end.message, 50);
    } finally {
      // Releases the button even when a hold times out, so that a failed drag does not leave it
      // pressed in the browser.
      await this.page.mouseUp();
    }
  }

  /** Holds the mouse down on the element until `until` is shown, then lets go. */
  async holdUntil(query: Query, until: Query) {
    await this.drag([await this.centre(query)], {
      start: {
        // Looks once per poll and leaves the waiting to `drag`, whose button stays down until this
        // turns true.
        until: async () => (await this.page.evaluate(locate, until)) !== null,
        timeoutMs: WAIT_MS,
        message: `holding ${describe(query)} never showed ${describe(until)}`,
      },
    });
  }

  /**
   * The page reports the state as the text "true" or "false". A missing checkbox gives
   * `undefined`, which matches neither, so expecting `false` still requires the checkbox to be
   * there.
   */
  async checked(name: string, expected: boolean) {
    await waitUntil(
      async () => (await this.page.evaluate(locate, { role: 'checkbox', name: `Done: ${name}` }))?.checked === String(expected),
      WAIT_MS,
      `"${name}" is not ${expected ? 'done' : 'undone'}`,
    );
  }

  /**
   * The order of the cards counts, and an empty list means that no card may be left.
   */
  async cards(expected: string[]) {
    await waitUntil(async () => same(await this.page.evaluate(cardNames), expected), WAIT_MS, `the cards are not ${JSON.stringify(expected)}`);
  }

  /**
   * Gives null when nothing is stored under the key. `storedAs` treats that as a mismatch and goes
   * on polling.
   */
  async stored(): Promise<StoredHabit[] | null> {
    const text = await this.page.evaluate(storedText, 'habits');
    return text === null ? null : (JSON.parse(text) as StoredHabit[]);
  }

  /** Waits until the stored list, each record cut down by `pick`, is `expected`. */
  async storedAs<T>(pick: (habit: StoredHabit) => T, expected: T[]) {
    await waitUntil(
      async () => same((await this.stored())?.map(pick), expected),
      WAIT_MS,
      `the stored list is not ${JSON.stringify(expected)}`,
    );
  }

  /** Presses Tab (or Shift+Tab) until the control whose name `matches` has the focus. */
  async tabTo(matches: (name: string) => boolean, what: string, key: Key = 'Tab') {
    // The focus is read before each key press, so nothing is pressed if the control already has
    // it. The bound ends the search when the control is not in the tab order.
    for (let i = 0; i < 60; i++) {
      const name = await this.page.evaluate(focusedName);
      if (name !== null && matches(name)) return;
      await this.page.press(key);
    }
    throw new Error(`${key} never reached ${what}; the focus is on ${await this.page.evaluate(focusedName)}`);
  }

  async focusOn(name: string) {
    await waitUntil(async () => (await this.page.evaluate(focusedName)) === name, WAIT_MS, `the focus is not on "${name}"`);
  }
}

export interface JourneyContext {
  engine: Engine;
  /**
   * Given without a trailing slash, since the journey appends '/' itself.
   */
  origin: string;
  /** Stops the server of the app, as when the network is gone. */
  stopServer(): Promise<void>;
  /** A folder for the files the journey writes. */
  tmp: string;
  /**
   * Receives a line with the duration after each step that passes, and a few remarks from within
   * steps.
   */
  log(step: string): void;
}

/** The whole journey, in one engine; it throws at the first thing that is not as it should be. */
export async function runJourney({ engine, origin, stopServer, tmp, log }: JourneyContext): Promise<void> {
  const app = new App(engine.page);
  // Kept outside `run` so that the `catch` at the end can name the step that was under way.
  let step = 'open';
  const run = async (name: string, body: () => Promise<void>) => {
    step = name;
    const started = Date.now();
    await body();
    log(`${name} (${Date.now() - started} ms)`);
  };
  try {
    await run('first launch', async () => {
      await app.page.goto(origin + '/');
      await app.see({ text: 'Tovra' }, { text: 'Your Transformation Starts Here' });
    });

    await run('a popular habit', async () => {
      await app.tap({ role: 'button', name: 'Add habit' });
      await app.see({ text: 'New Habit' });
      await app.tap({ text: 'Gym Workout' });
      // `find` returns as soon as the field is shown, whatever it holds, so the value needs a wait
      // of its own.
      await waitUntil(async () => (await app.find({ label: 'Habit name' })).value === 'Gym Workout', WAIT_MS, 'the form is not filled');
      await app.tap({ role: 'button', name: 'Create habit' });
      await app.see({ text: TODAY_LINE });
      await app.cards(['Gym Workout']);
    });

    await run('a custom habit, typed', async () => {
      await app.tap({ role: 'button', name: 'Add habit' });
      await app.tap({ role: 'button', name: 'Create a custom habit' });
      // `type` sends keys to whatever has the focus, so the field is tapped first.
      await app.tap({ label: 'Habit name' });
      await app.page.type('Floss');
      await waitUntil(async () => (await app.find({ label: 'Habit name' })).value === 'Floss', WAIT_MS, 'the name was not typed');
      await app.tap({ label: 'Emoji' });
      await app.page.type('🦷');
      await waitUntil(async () => (await app.find({ label: 'Emoji' })).value === '🦷', WAIT_MS, 'the emoji was not typed');
      await app.tap({ role: 'radio', name: 'Weekly' });
      await app.tap({ role: 'button', name: 'Create habit' });
      await app.cards(['Gym Workout', 'Floss']);
      await app.storedAs((habit) => [habit.name, habit.emoji, habit.frequency], [
        ['Gym Workout', '🏋️', 'daily'],
        ['Floss', '🦷', 'weekly'],
      ]);
    });

    await run('tick', async () => {
      await app.tap({ text: 'Gym Workout' });
      await app.checked('Gym Workout', true);
      await app.see({ text: '1🔥' });
      // One inner list per habit, in stored order: today for "Gym Workout", nothing for "Floss".
      await app.storedAs((habit) => habit.completedDates, [[dateKey(0)], []]);
    });

    await run('days swiped by mouse', async () => {
      // Swiping left goes one day forward and swiping right one day back, so this and the next
      // swipe cancel out.
      await app.swipe({ text: 'Floss' }, -120);
      await app.see({ text: dayLine(1) }, { textContaining: "🕰️ You're one step closer than yesterday" });
      await app.swipe({ text: 'Floss' }, 120);
      await app.see({ text: TODAY_LINE });
      await app.checked('Gym Workout', true);
      // Yesterday came before both habits.
      await app.swipe({ text: 'Floss' }, 120);
      await app.see({ text: dayLine(-1) }, { textContaining: '📅 No habits were active on this date' });
      await app.cards([]);
      // The "Tovra" button brings the view back to today from any day; later steps use it to leave
      // today selected for the next one.
      await app.tap({ role: 'button', name: 'Tovra' });
      await app.see({ text: TODAY_LINE });
    });

    if (engine.page.touchDrag) {
      await run('days swiped by touch', async () => {
        // Recording has to start before the swipe, or its pointer events would be missed.
        await app.page.evaluate(recordPointerTypes);
        await app.swipe({ text: 'Floss' }, -120, 'touch');
        const { types, touches } = await app.page.evaluate(recordedPointerTypes);
        // Exactly one pointer type may have been seen, so a swipe that arrived both as touch and
        // as mouse fails too.
        if (!same(types, [engine.touchArrivesAs])) {
          throw new Error(`the touch swipe arrived as pointer types ${JSON.stringify(types)}, not "${engine.touchArrivesAs}"`);
        }
        log(`the touch swipe arrived as pointerType "${types[0]}", with ${touches} touchstart events`);
        await app.see({ text: dayLine(1) });
        await app.swipe({ text: 'Floss' }, 120, 'touch');
        await app.see({ text: TODAY_LINE });
      });
    }

    await run('week strip: a week swiped, a day tapped', async () => {
      await app.swipe({ text: STRIP_HINT }, 150);
      // A week's swipe keeps the weekday and moves the strip. From Wednesday, January 15, 2025 it
      // selects January 8, and the strip must then hold Sunday, January 5, the first day of that
      // week.
      await app.see({ text: dayLine(-7) }, dayButton(startOfWeek(subDays(new Date(), 7))));
      await app.tap({ role: 'button', name: 'Tovra' });
      await app.see({ text: TODAY_LINE });
      const tomorrow = addDays(new Date(), 1);
      // Tomorrow may lie in next week's strip: swipe there first when it does.
      if (startOfWeek(tomorrow).getTime() !== startOfWeek(new Date()).getTime()) {
        // Weeks start on Sunday by default in date-fns, so this is needed when today is a
        // Saturday. The swipe selects the Saturday after, and tomorrow is then a button in the
        // same strip.
        await app.swipe({ text: STRIP_HINT }, -150);
        await app.see({ text: dayLine(7) });
      }
      await app.tap(dayButton(tomorrow));
      await app.see({ text: dayLine(1) }, { textContaining: "🕰️ You're one step closer than yesterday" });
    });

    await run('detail view and its tabs', async () => {
      // The view is still on tomorrow from the step before. There a tap on the card opens the
      // detail view, whereas on today it ticks the habit.
      await app.tap({ text: 'Gym Workout' });
      await app.see({ text: 'Total Completions' }, { label: 'Total Completions: 1' }, { label: 'Current Streak: 1' }, { text: 'Completion History' });
      await app.tap({ role: 'tab', name: 'Weekly' });
      await app.see({ text: 'Weekly View (Last 12 weeks)' });
      await app.tap({ role: 'tab', name: 'Yearly' });
      await app.see({ text: `Yearly View (${new Date().getFullYear()})` });
      await app.tap({ role: 'button', name: 'Go back' });
      // Going back returns to the day that was selected before, not to today.
      await app.see({ text: dayLine(1) });
      // The visit ticked nothing.
      await app.storedAs((habit) => habit.completedDates, [[dateKey(0)], []]);
      await app.tap({ role: 'button', name: 'Tovra' });
      await app.see({ text: TODAY_LINE });
    });

    await run('edit from the held card', async () => {
      await app.holdUntil({ text: 'Floss' }, { text: 'Choose an action' });
      await app.tap({ role: 'button', name: 'Edit Habit' });
      await waitUntil(async () => (await app.find({ label: 'Habit name' })).value === 'Floss', WAIT_MS, 'the edit form is not filled');
      await app.tap({ label: 'Habit name' });
      // The tap may have put the caret in the middle of the name. Moving it to the end makes the
      // typed " teeth" give "Floss teeth". This relies on the tap having focused the input.
      await app.page.evaluate(() => {
        const input = document.activeElement as HTMLInputElement;
        input.setSelectionRange(input.value.length, input.value.length);
      });
      await app.page.type(' teeth');
      await app.tap({ role: 'button', name: 'Save Changes' });
      await app.see({ text: TODAY_LINE });
      await app.cards(['Gym Workout', 'Floss teeth']);
      await app.storedAs((habit) => habit.name, ['Gym Workout', 'Floss teeth']);
    });

    await run('reorder mode, dragged by the handle', async () => {
      await app.holdUntil({ text: 'Gym Workout' }, { text: 'Choose an action' });
      await app.tap({ role: 'button', name: 'Reorder Mode' });
      await app.see({ text: '🔄 Reorder Mode - Drag to rearrange' });
      const handle = await app.find({ role: 'button', name: 'Reorder Gym Workout' }, { reachable: true });
      // The handle being disabled is part of the sign that the row is lifted, so it must be
      // enabled beforehand for that sign to mean anything.
      if (handle.disabled) throw new Error('the handle is off before any drag');
      const below = await app.find({ role: 'button', name: 'Reorder Floss teeth' });
      const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      // The drag starts with a long press on the handle, then follows the pointer while it stays down.
      const handleQuery: Query = { role: 'button', name: 'Reorder Gym Workout' };
      // Travels the distance between the two handles plus 30 px, to go clearly past the lower row.
      // With handles 80 px apart that is 110 px, or 12 points. The moves begin once `start` is
      // met.
      await app.drag(pathOf(from, 0, below.y - handle.y + 30), {
        start: {
          // The row is lifted: its handle is off and the row has grown to its dragged size.
          until: async () => {
            const now = await app.page.evaluate(locate, handleQuery);
            // The width is compared with the one measured before the press: a handle 40 px wide
            // has to show more than 42 px.
            return now !== null && now.disabled && now.width > handle.width * 1.05;
          },
          timeoutMs: WAIT_MS,
          message: 'holding the handle never lifted the row',
        },
      });
      // Checked before leaving reorder mode, so the new order must be saved by the drop and not by
      // "Done reordering".
      await app.storedAs((habit) => habit.name, ['Floss teeth', 'Gym Workout']);
      await app.tap({ role: 'button', name: 'Done reordering' });
      await app.see({ text: TODAY_LINE });
      await app.cards(['Floss teeth', 'Gym Workout']);
    });

    // Declared outside the step because the import step later writes this text to a file and
    // compares the stored list with it.
    let backup = { name: '', text: '' };
    await run('backup export, as a download', async () => {
      await app.tap({ role: 'button', name: 'Settings' });
      await app.see({ text: 'Manage Your Tovra Experience' }, { text: 'Backup your 2 habits to keep them safe' });
      await app.tap({ role: 'button', name: 'Export Habits' });
      backup = await waitUntil(
        () => {
          const name = readdirSync(engine.downloadDir).find((file) => /^tovra-habits-backup-\d{4}-\d{2}-\d{2}\.json$/.test(file));
          if (!name) return null;
          const text = readFileSync(join(engine.downloadDir, name), 'utf8');
          // Parsed just to see whether the file is complete: a half-written one throws, and
          // `waitUntil` takes that as a reason to try again.
          JSON.parse(text);
          return { name, text };
        },
        WAIT_MS,
        `no whole backup in ${engine.downloadDir}`,
      );
      const parsed = JSON.parse(backup.text) as { exportDate: string; habits: StoredHabit[]; totalHabits: number; appName: string };
      // The date in the name must be the first ten characters of `exportDate`:
      // "2025-01-15T08:00:00.000Z" calls for "2025-01-15".
      if (backup.name !== `tovra-habits-backup-${parsed.exportDate.slice(0, 10)}.json`) throw new Error(`the backup is named ${backup.name}`);
      if (!same(parsed.habits, await app.stored())) throw new Error('the backup does not hold the stored list');
      if (parsed.totalHabits !== 2 || parsed.appName !== 'Tovra Habit Tracker') throw new Error(`the backup says ${backup.text.slice(0, 200)}`);
      await app.see({ text: 'Export Successful! 🎉' });
      await app.tap({ role: 'button', name: 'Great!' });
      // The dialog has to be gone before the next step taps what lies behind it.
      await app.gone({ text: 'Export Successful! 🎉' });
    });

    await run('delete: the menu then cancel, the button then confirm', async () => {
      await app.tap({ role: 'button', name: 'Go back' });
      await app.see({ text: TODAY_LINE });
      await app.holdUntil({ text: 'Floss teeth' }, { text: 'Choose an action' });
      await app.tap({ role: 'button', name: 'Delete Habit' });
      await app.see({ text: 'Are you sure you want to delete "Floss teeth"?' });
      await app.tap({ role: 'button', name: 'Cancel' });
      await app.gone({ text: 'Are you sure you want to delete "Floss teeth"?' });
      // Cancelling must leave both habits in place, and the second half of the step needs "Floss
      // teeth" to be there still.
      await app.cards(['Floss teeth', 'Gym Workout']);
      await app.tap({ role: 'button', name: 'Delete Floss teeth' });
      await app.see({ text: 'Are you sure you want to delete "Floss teeth"?' });
      await app.tap({ role: 'button', name: 'Delete' });
      // Leaves one habit where the backup has two, so that the import has something to restore.
      await app.cards(['Gym Workout']);
      await app.storedAs((habit) => habit.name, ['Gym Workout']);
    });

    await run('backup import, through the file input', async () => {
      await app.tap({ role: 'button', name: 'Settings' });
      await app.see({ text: 'Backup your 1 habits to keep them safe' });
      // Run before the tap that opens the file input, so that it is already in effect by then.
      await app.page.evaluate(holdBackFilePickerCancel);
      await app.tap({ role: 'button', name: 'Import Habits' });
      // The Firefox `uploadFile` looks for the input once and returns false if there is none, so
      // the input has to exist first.
      await waitUntil(() => app.page.evaluate(hasFileInput), WAIT_MS, 'the import opened no file input');
      const file = join(tmp, backup.name);
      writeFileSync(file, backup.text);
      // Tries the driver's own upload first, then falls back to building the file in the page; if
      // neither finds an input, the step fails.
      if (await app.page.uploadFile(file)) log('the file was given by the driver\'s file upload');
      else if (await app.page.evaluate(assignFile, backup.name, 'application/json', backup.text)) log('the file was given from page script');
      else throw new Error('the file input went away');
      await app.see({ textContaining: 'Found 2 habits in backup from' }, { textContaining: 'This will replace your current 1 habits. Are you sure?' });
      await app.tap({ role: 'button', name: 'Import' });
      await app.see({ text: 'Import Successful! 🎉' }, { text: 'Successfully imported 2 habits.' });
      await app.tap({ role: 'button', name: 'Awesome!' });
      await app.cards(['Floss teeth', 'Gym Workout']);
      // Compares whole records, ids and dates included. Two habits, not three, show that the
      // import replaced the list instead of adding to it.
      await app.storedAs((habit) => habit, (JSON.parse(backup.text) as { habits: StoredHabit[] }).habits);
    });

    await run('reload: everything still there', async () => {
      await app.page.reload();
      await app.see({ text: TODAY_LINE });
      await app.cards(['Floss teeth', 'Gym Workout']);
      await app.checked('Gym Workout', true);
      // The next step ticks this habit by a tap, so it has to start out undone.
      await app.checked('Floss teeth', false);
    });

    await run('a second window sees the change', async () => {
      const second = new App(await engine.openWindow(origin + '/'));
      await second.see({ text: TODAY_LINE });
      await second.cards(['Floss teeth', 'Gym Workout']);
      await second.tap({ text: 'Floss teeth' });
      await second.checked('Floss teeth', true);
      // The first window is neither reloaded nor touched here, so the change made in the second
      // one has to reach it by itself.
      await app.checked('Floss teeth', true);
      await second.page.close();
      await app.checked('Floss teeth', true);
    });

    await run('keyboard: the check button, the strip', async () => {
      await app.tabTo((name) => name === 'Done: Gym Workout', 'the check button of "Gym Workout"');
      await app.page.press('Space');
      await app.checked('Gym Workout', false);
      // Space and Enter must each toggle the button. One undoes the tick and the other restores
      // it, so the habit ends as it began.
      await app.page.press('Enter');
      await app.checked('Gym Workout', true);
      await app.storedAs((habit) => habit.completedDates, [[dateKey(0)], [dateKey(0)]]);
      const today = format(new Date(), 'EEEE, MMMM d, yyyy');
      // Goes backwards from the check button, as the strip comes before the cards in the tab
      // order.
      await app.tabTo((name) => name.startsWith(today), "today's day in the strip", 'Shift+Tab');
      // The four keys are sent without moving the focus again, so it has to stay in the strip as
      // the day changes. Arrows move by a day, PageUp and PageDown by a week, and each pair ends
      // on today.
      await app.page.press('ArrowLeft');
      await app.see({ text: dayLine(-1) });
      await app.page.press('ArrowRight');
      await app.see({ text: TODAY_LINE });
      await app.page.press('PageUp');
      await app.see({ text: dayLine(-7) });
      await app.page.press('PageDown');
      await app.see({ text: TODAY_LINE });
    });

    await run('offline: the app opens with the server gone', async () => {
      // Must come before the server stops: without a worker in control, nothing could answer the
      // reload below.
      await waitUntil(() => app.page.evaluate(serviceWorkerInControl), WAIT_MS, 'no service worker controls the page');
      await stopServer();
      await waitUntil(
        () => fetch(origin).then(() => false, () => true),
        WAIT_MS,
        'the server still answers',
      );
      await app.page.reload();
      await app.see({ text: TODAY_LINE });
      await app.cards(['Floss teeth', 'Gym Workout']);
      await app.checked('Floss teeth', true);
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // Puts the engine and the step in front of the message and keeps the original error, with its
    // stack, as the cause.
    throw new Error(`${engine.name}, at "${step}": ${message}`, { cause: error });
  }
}
