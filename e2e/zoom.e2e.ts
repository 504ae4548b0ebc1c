/*
 * Checks that the app stays usable when the page is laid out for a quarter of a phone's area. Each
 * journey opens the app with habits, brings up a view, and then measures the rendered DOM from
 * inside the page: text ranges, element boxes and scroll sizes. The measuring helpers read the
 * layout once and do not wait, so a journey first waits for something that shows the view is
 * drawn. The file-wide viewport is the zoomed one; journeys that need the full phone size set it
 * themselves before opening the app.
 */
import { expect, type Page, test } from '@playwright/test';
import { addDays, format, startOfWeek } from 'date-fns';

import { expectButtonsBesideNames, expectNamesLinedUp, expectStruckOnEveryLine, nameStrike } from './cardLayout';
import { expectDrawnInProjectFont } from './fonts';
import { dateKey, hold, openApp, storedHabit, swipe } from './helpers';
import { openWidgetSetup } from './widgetSetup';

/** A 390-wide phone at 200 % zoom: the page is laid out for a window half as wide and half as high. */
const ZOOMED = { width: 195, height: 422 };
const PHONE = { width: 390, height: 844 };

test.use({ viewport: ZOOMED });

/**
 * Every word of the view's texts whole on one line and inside the window, so that no name
 * shrinks to nothing or runs off the side and lines break only between words. Words in a row that
 * scrolls sideways (the common emojis) are left out: they are meant to run on.
 */
async function expectWordsWhole(page: Page, where: string) {
  // The page collects each offending word with its line count and sides, and the test compares
  // that list with an empty one, so a failure names all the cut words at once.
  const broken = await page.getByRole('main').evaluate((main) => {
    const scrollsSideways = (node: Element | null): boolean => {
      // The climb stops short of the main region, so sideways scrolling of the whole view excuses
      // no word.
      for (let element = node; element && element !== main; element = element.parentElement) {
        const { overflowX } = getComputedStyle(element);
        // A scrollable style alone is not enough: the content must really be wider than the box,
        // or a row that fits would escape the check.
        if ((overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth) return true;
      }
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!node.parentElement?.checkVisibility() || scrollsSideways(node.parentElement)) continue;
      for (const match of text.matchAll(/\S+/g)) {
        // A range around one word gives a rectangle for each line the word touches. Rectangles at
        // tops 100 and 120 make a set of two, meaning the word was broken in the middle; tops that
        // round to the same pixel count as one line.
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        const box = range.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: in the 195-wide window a right edge of
        // 195.4 passes and 196 fails. The zero width catches names squeezed away, which would
        // otherwise pass as being inside the window.
        if (lines.size > 1 || box.width === 0 || box.left < -0.5 || box.right > window.innerWidth + 0.5) {
          found.push(`"${match[0]}" of "${text}" (${lines.size} lines, ${Math.round(box.left)}–${Math.round(box.right)})`);
        }
      }
    }
    return found;
  });
  expect(broken, `words cut in ${where}`).toEqual([]);
}

/** Every control's and heading's name takes room on screen. */
async function expectNamesHaveWidth(page: Page, where: string) {
  const main = page.getByRole('main');
  for (const role of ['button', 'radio', 'tab', 'heading', 'textbox'] as const) {
    for (const element of await main.getByRole(role).all()) {
      const box = await element.boundingBox();
      // An element without a box counts as width 0 and so fails like one that has shrunk away.
      expect(box?.width ?? 0, `${role} "${await element.textContent()}" in ${where}`).toBeGreaterThan(20);
    }
  }
}

/** Whether the tabs stand in a scrolling area, which happens only when the whole view scrolls. */
function tabsScroll(page: Page) {
  // The search starts above the tab list, so scrolling of the tab row itself does not count, and
  // an area that could scroll but has nothing to scroll is passed over.
  return page.getByRole('tablist').evaluate((tabs) => {
    for (let element = tabs.parentElement; element; element = element.parentElement) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight) return true;
    }
    return false;
  });
}

async function expectReadable(page: Page, where: string) {
  await expectNamesHaveWidth(page, where);
  await expectWordsWhole(page, where);
}

test('the create view, settings and widget setup, opened at 200 % zoom', async ({ page }) => {
  await openApp(page, [storedHabit('1', 'Stretch', '🧘', 3)]);
  await page.getByRole('button', { name: 'Add habit' }).click();
  await expect(page.getByRole('heading', { name: 'New Habit' })).toBeVisible();
  // Word widths depend on the font, so it is checked before anything is measured.
  await expectDrawnInProjectFont(page, 'Learn Something New');
  await expectReadable(page, 'the create view, list mode');
  await page.getByRole('button', { name: 'Create a custom habit' }).click();
  await expect(page.getByRole('heading', { name: 'Create a new habit' })).toBeVisible();
  await expectReadable(page, 'the create view, form mode');
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expectReadable(page, 'settings');
  await page.getByRole('button', { name: 'Go back' }).click();

  await openWidgetSetup(page);
  await page.getByRole('checkbox', { name: 'Stretch' }).click();
  await expect(page.getByRole('button', { name: 'Configure Widget (1 habit)' })).toBeVisible();
  await expectReadable(page, 'widget setup');
});

test('the edit view, zoomed once open', async ({ page }) => {
  // The menu is opened by a long press at full size; only the edit view itself has to cope with
  // the change of window.
  await page.setViewportSize(PHONE);
  await openApp(page, [storedHabit('1', 'Read a chapter before bed', '📖', 3)]);
  await hold(page, 'Read a chapter before bed');
  await page.getByRole('button', { name: 'Edit Habit' }).click();
  await page.setViewportSize(ZOOMED);
  await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
  await expectReadable(page, 'the edit view');
});

test('the detail view at 200 % zoom scrolls whole, so that every tab and the history can be reached', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await openApp(page);
  const keys = await Promise.all([0, -1, -3].map((offset) => dateKey(page, offset)));
  // The app takes this list at its next start, hence the reload. It does so only while IndexedDB
  // holds no list, which is why the app was opened without habits first.
  await page.evaluate(
    (habit) => localStorage.setItem('habits', JSON.stringify([habit])),
    storedHabit('7', 'Stretch the whole body', '🧘', 30, keys),
  );
  await page.reload();
  const tomorrow = addDays(new Date(), 1);
  // date-fns starts weeks on Sunday by default. On a Saturday, tomorrow falls in the next week and
  // the strip must be swiped before its button can be pressed; on other days it is already in the
  // strip.
  if (startOfWeek(tomorrow).getTime() !== startOfWeek(new Date()).getTime()) {
    await swipe(page, page.getByText('👈 Swipe calendar for weeks 👉'), -150);
  }
  await page.getByRole('button', { name: format(tomorrow, 'EEEE, MMMM d, yyyy') }).click();
  await page.getByText('Stretch the whole body', { exact: true }).click();
  await page.getByRole('tab', { name: 'Weekly' }).focus();
  // Without zoom the view must not scroll whole; otherwise the check after the resize would prove
  // nothing.
  await expect.poll(() => tabsScroll(page)).toBe(false);

  await page.setViewportSize(ZOOMED);
  await expect.poll(() => tabsScroll(page)).toBe(true);
  // The view was drawn anew to scroll whole; the focused tab kept the focus.
  await expect(page.getByRole('tab', { name: 'Weekly' })).toBeFocused();

  // Yearly comes last because the day looked for afterwards is in the history that this tab leaves
  // open.
  for (const tab of ['List', 'Weekly', 'Yearly']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectReadable(page, `the detail view, ${tab} tab`);
  }
  // The last day of the year, at the foot of the history, can be brought into the window.
  const lastDay = page.getByRole('img', { name: new RegExp(`^December 31, ${new Date().getFullYear()}: `) });
  await lastDay.scrollIntoViewIfNeeded();
  const box = (await lastDay.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(ZOOMED.height);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(ZOOMED.width);

  // And by keyboard: the history panel takes a stop of the Tab key and scrolls the view.
  await page.getByRole('tab', { name: 'Yearly' }).focus();
  // The arrow key both moves the focus and selects the tab. The next Tab press must then leave the
  // tab list for the panel instead of stopping at another tab.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tabpanel')).toBeFocused();
  await expect(page.getByRole('tabpanel').getByRole('heading', { name: 'Weekly View (Last 12 weeks)' })).toBeInViewport();
});

/** Where a piece of the hint is drawn: the box of its last occurrence in the hint's text. */
function hintPieceBox(page: Page, piece: string) {
  return page.getByText('👈 Swipe calendar for weeks 👉', { exact: true }).evaluate((hint, wanted) => {
    const walker = document.createTreeWalker(hint, NodeFilter.SHOW_TEXT);
    let found: DOMRect | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Offsets count UTF-16 units in both strings and ranges, so the two-unit emoji is covered
      // whole. A later text node with a match replaces an earlier one; a piece split between two
      // nodes is not found and ends in the error below.
      const at = (node.textContent ?? '').lastIndexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      found = range.getBoundingClientRect();
    }
    if (!found) throw new Error(`the hint has no "${wanted}"`);
    return { top: found.top, bottom: found.bottom };
  }, piece);
}

test('the week strip at 200 % zoom: each dot under its number, the hint\'s last emoji with its word', async ({ page }) => {
  await openApp(page);
  // Today gets one of the two habits done and the six days before it get both, so partly and fully
  // done days are both stored.
  const done = await Promise.all([0, -1, -2, -3, -4, -5, -6].map((offset) => dateKey(page, offset)));
  await page.evaluate(
    (habits) => localStorage.setItem('habits', JSON.stringify(habits)),
    [storedHabit('1', 'Stretch', '🧘', 10, done), storedHabit('2', 'Read', '📖', 10, done.slice(1))],
  );
  await page.reload();
  await expect(page.getByTestId('completion-dot').first()).toBeVisible();

  const dots = await page.getByTestId('completion-dot').evaluateAll((found) =>
    found.map((dot) => {
      const day = dot.closest('[role="button"]')!;
      // The number is the childless element holding digits only, and its parent is taken as the
      // disc the dot must stay within.
      const number = [...day.querySelectorAll('*')].find((element) => element.children.length === 0 && /^\d+$/.test(element.textContent ?? ''))!;
      const disc = number.parentElement!;
      const box = (element: Element) => {
        // The sides of a DOMRect are getters on its prototype, so they are copied into a plain
        // object to survive the trip back to the test.
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      return { day: number.textContent, dot: box(dot), number: box(number), disc: box(disc) };
    }),
  );
  // With no dots the loop below would pass without checking anything.
  expect(dots.length).toBeGreaterThan(0);
  for (const { day, dot, number, disc } of dots) {
    expect(dot.top, `the dot of day ${day} below its number`).toBeGreaterThanOrEqual(number.bottom - 0.5);
    expect(dot.left, `the dot of day ${day} inside its disc`).toBeGreaterThanOrEqual(disc.left - 0.5);
    expect(dot.right, `the dot of day ${day} inside its disc`).toBeLessThanOrEqual(disc.right + 0.5);
    expect(dot.bottom, `the dot of day ${day} inside its disc`).toBeLessThanOrEqual(disc.bottom + 0.5);
  }

  await expect(page.getByText('👈 Swipe calendar for weeks 👉', { exact: true })).toBeVisible();
  const [weeks, pointer] = await Promise.all([hintPieceBox(page, 'weeks'), hintPieceBox(page, '👉')]);
  // An emoji's box can be taller than the word's, so its middle is compared. With the word at 100
  // to 120, an emoji at 98 to 122 has its middle at 110 and passes; one line lower, at 122 to 146,
  // the middle is 134 and fails.
  const middle = (pointer.top + pointer.bottom) / 2;
  expect(middle, 'the hint\'s "👉" on the line of "weeks"').toBeGreaterThan(weeks.top);
  expect(middle, 'the hint\'s "👉" on the line of "weeks"').toBeLessThan(weeks.bottom);
});

test.describe('habit cards', () => {
  const LONG = 'Read before going to sleep';
  // The emoji texts differ in width and make-up, from plain letters to a family joined from
  // several code points, so a name placed by the width of its emoji would fall out of line.
  const CARDS = [
    ['1', 'Stretch', '🧘'],
    ['2', 'Yo habit', 'Yo'],
    ['3', 'No emoji', ''],
    ['4', 'Family time', '👨‍👩‍👧'],
    ['5', LONG, '📖'],
  ] as const;

  for (const [where, viewport] of [['at 100 %', PHONE], ['at 200 % zoom', ZOOMED]] as const) {
    test(`${where}: names line up whatever the emoji, the buttons stand beside them, a done name is struck on each line`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const today = await dateKey(page);
      // Only the first and last cards are done today: one name that fits on a line and one that
      // needs two. The others stay open, which lets the last check look for a missing strike.
      await page.evaluate(
        (habits) => localStorage.setItem('habits', JSON.stringify(habits)),
        CARDS.map(([id, name, emoji]) => storedHabit(id, name, emoji, 10, id === '1' || id === '5' ? [today] : [])),
      );
      await page.reload();
      // Waiting for every card matters because the layout checks compare the cards with one
      // another.
      await expect(page.getByTestId('habit-name')).toHaveCount(CARDS.length);
      await expectDrawnInProjectFont(page, 'Yo habit');

      await expectNamesLinedUp(page, where);
      await expectButtonsBesideNames(page, where);
      await expectStruckOnEveryLine(page, 'Stretch', 1, where);
      await expectStruckOnEveryLine(page, LONG, 2, where);
      await expect.poll(async () => (await nameStrike(page, 'Yo habit')).opacity, 'no strike on a name not done').toBe(0);
    });
  }
});
