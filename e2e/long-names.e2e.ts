import { expect, type Locator, type Page, test } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { hold, openApp, storedHabit } from './helpers';
import { openWidgetSetup } from './widgetSetup';

/** One word longer than any line of any view at either size. */
const ONE_WORD = 'Supercalifragilisticexpialidociousatall';
/** Many words that fit one by one, more than fit on a line together. */
const MANY_WORDS = 'Read a chapter of a good book every single evening before going to bed';
const NAMES = [ONE_WORD, MANY_WORDS];
const HABITS = [storedHabit('1', ONE_WORD, '🧠', 3), storedHabit('2', MANY_WORDS, '📚', 3)];

/** A phone, and the same phone at 200 % zoom (the page is laid out for a window half as wide and half as high). */
const VIEWPORTS = [
  { label: '100 %', size: { width: 390, height: 844 } },
  { label: '200 %', size: { width: 195, height: 422 } },
];

/**
 * How a view shows the name: whole, or cut to a number of lines (the card's two, the menu
 * header's one) inside its box.
 */
type Showing = { whole: true } | { cutTo: number };

interface NameView {
  label: string;
  /** Opens the view or overlay from the home view, showing `name`. */
  open: (page: Page, name: string) => Promise<void>;
  /** The box the name must stay inside: the overlay's panel, the row, the title row. */
  panel: (page: Page, name: string) => Locator;
  /** The texts that show the name, each whole or cut. */
  showing: Showing;
}

/** The strip's button for a day, by its date. */
const dayButton = (page: Page, day: Date) => page.getByRole('button', { name: format(day, 'EEEE, MMMM d, yyyy') });

async function openMenu(page: Page, name: string) {
  // A menu opened before has gone first.
  await expect(page.getByTestId('action-menu')).toHaveCount(0);
  await hold(page, name);
  await expect(page.getByTestId('action-menu')).toBeVisible();
}

async function chooseInMenu(page: Page, name: string, choice: string) {
  await openMenu(page, name);
  await page.getByTestId('action-menu').getByRole('button', { name: choice }).click();
}

async function openSharePanel(page: Page, name: string, choice: string) {
  await chooseInMenu(page, name, 'Share Habit');
  await page.getByRole('alertdialog', { name: `Share ${name}` }).getByRole('button', { name: choice }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

const VIEWS: NameView[] = [
  {
    label: 'the habit card',
    open: async () => {},
    panel: (page, name) => page.locator('[data-testid^="habit-card-"]').filter({ hasText: name }),
    showing: { cutTo: 2 },
  },
  {
    label: 'the action menu',
    open: openMenu,
    panel: (page) => page.getByTestId('action-menu'),
    showing: { cutTo: 1 },
  },
  {
    label: 'the delete confirmation',
    open: (page, name) => chooseInMenu(page, name, 'Delete Habit'),
    panel: (page) => page.getByTestId('delete-confirmation'),
    showing: { whole: true },
  },
  {
    label: 'the sharing menu',
    open: (page, name) => chooseInMenu(page, name, 'Share Habit'),
    panel: (page, name) => page.getByRole('alertdialog', { name: `Share ${name}` }),
    showing: { whole: true },
  },
  {
    label: 'the share panel of "Share Progress"',
    open: (page, name) => openSharePanel(page, name, '📱 Share Progress'),
    panel: (page) => page.getByRole('dialog'),
    showing: { whole: true },
  },
  {
    label: 'the share panel of "Motivational Post"',
    open: (page, name) => openSharePanel(page, name, '🎉 Motivational Post'),
    panel: (page) => page.getByRole('dialog'),
    showing: { whole: true },
  },
  {
    label: 'the detail view',
    open: async (page, name) => {
      // A tap on a card opens its history on a later day.
      const tomorrow = addDays(new Date(), 1);
      if ((await dayButton(page, tomorrow).count()) === 0) {
        await dayButton(page, new Date()).focus();
        await page.keyboard.press('PageDown');
      }
      await dayButton(page, tomorrow).click();
      await page.getByText(name, { exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
    },
    // The title row: the back button, the title between, an empty box as wide at the right.
    panel: (page) => page.getByRole('heading', { level: 1 }).locator('xpath=../..'),
    showing: { whole: true },
  },
  {
    label: 'reorder mode',
    open: async (page, name) => {
      await chooseInMenu(page, name, 'Reorder Mode');
      await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
    },
    // The row holds the handle, the name and the edit button.
    panel: (page, name) =>
      page.getByRole('button', { name: `Reorder ${name}`, exact: true }).locator('xpath=..'),
    showing: { whole: true },
  },
  {
    label: 'widget setup',
    open: async (page) => {
      await openWidgetSetup(page);
      await expect(page.getByRole('heading', { level: 1, name: 'Widget Setup' })).toBeVisible();
    },
    panel: (page, name) => page.getByRole('checkbox', { name, exact: true }),
    showing: { whole: true },
  },
];

/**
 * Where the name stands in `panel`: for every text that holds it, the boxes of its lines
 * (`Range.getClientRects`) against the panel's box, the window and the panel's other controls,
 * and the words that break over two lines though they would fit on one.
 */
function nameLayout(panel: Element, { name, cutTo }: { name: string; cutTo: number | null }) {
  const faults: string[] = [];
  const outer = panel.getBoundingClientRect();
  const scrollsDown = (element: Element | null) => {
    for (let node = element; node && node !== panel; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
    }
    return false;
  };
  const lineBoxes = (node: Text, start: number, end: number) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    // A line cut short by the card's line clamp may be listed twice.
    const seen = new Set<string>();
    return Array.from(range.getClientRects()).filter((rect) => {
      const key = [rect.left, rect.top, rect.right].map(Math.round).join();
      if (rect.width === 0 || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };
  const overlap = (a: DOMRect, b: DOMRect) =>
    a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const outside = (rect: DOMRect, box: DOMRect, vertically: boolean) =>
    rect.left < Math.max(box.left, 0) - 0.5 ||
    rect.right > Math.min(box.right, window.innerWidth) + 0.5 ||
    (vertically && (rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5));

  let found = 0;
  const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data;
    const at = text.indexOf(name);
    const element = node.parentElement;
    if (at < 0 || !element) continue;
    found += 1;
    const own = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const lineWidth = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const where = `"${text}"`;
    const vertically = !scrollsDown(element);
    if (own.width === 0 || own.height === 0) faults.push(`${where} takes no room`);
    const controls = Array.from(panel.querySelectorAll('button, [role="button"]'))
      .filter((control) => !control.contains(element))
      .map((control) => ({ label: control.getAttribute('aria-label') ?? control.textContent, box: control.getBoundingClientRect() }));
    const covering = (rect: DOMRect) => controls.filter((control) => overlap(rect, control.box)).map((control) => control.label);
    if (outside(own, outer, vertically)) {
      faults.push(`${where}'s box ${Math.round(own.left)}–${Math.round(own.right)} is outside ${Math.round(outer.left)}–${Math.round(outer.right)}`);
    }

    const lines = lineBoxes(node, at, at + name.length);
    if (lines.length === 0) faults.push(`${where} shows no line`);
    // What a cut text's own box clips (lines below its last, the run past its ellipsis) is not shown.
    const shownInBox = (rect: DOMRect) => rect.right <= own.right + 0.5 && rect.top + rect.height / 2 < own.bottom;
    if (cutTo === null) {
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`${where} runs past its own box`);
      for (const rect of lines) {
        if (outside(rect, outer, vertically)) {
          faults.push(`${where} has a line at ${Math.round(rect.left)}–${Math.round(rect.right)}, outside ${Math.round(outer.left)}–${Math.round(outer.right)} (window ${window.innerWidth})`);
        }
        if (covering(rect).length > 0) faults.push(`${where} runs under ${covering(rect).join(', ')}`);
      }
    } else {
      const shownLines = new Set(lines.filter((rect) => rect.top + rect.height / 2 < own.bottom).map((rect) => Math.round(rect.top))).size;
      // Both names are longer than the lines a cut text has.
      if (shownLines !== cutTo) faults.push(`${where} shows ${shownLines} lines, not ${cutTo}`);
      if (covering(own).length > 0) faults.push(`${where} runs under ${covering(own).join(', ')}`);
      if (!['hidden', 'clip'].includes(style.overflowX) || !['hidden', 'clip'].includes(style.overflowY)) {
        faults.push(`${where} is not cut at its box (overflow ${style.overflowX} ${style.overflowY})`);
      }
    }

    // A word breaks only where it is wider than the line.
    for (const word of name.matchAll(/\S+/g)) {
      const start = at + word.index;
      const boxes = lineBoxes(node, start, start + word[0].length);
      if (cutTo !== null && !boxes.every(shownInBox)) continue; // cut off
      const width = boxes.reduce((sum, rect) => sum + rect.width, 0);
      const rows = new Set(boxes.map((rect) => Math.round(rect.top))).size;
      if (rows > 1 && width <= lineWidth + 0.5) {
        faults.push(`"${word[0]}" (${Math.round(width)} px) breaks over ${rows} lines ${Math.round(lineWidth)} px wide`);
      }
    }
  }
  if (found === 0) faults.push(`no text holds "${name}"`);
  return faults;
}

async function expectNameInside(panel: Locator, name: string, showing: Showing, where: string) {
  await expect(panel).toBeVisible();
  const cutTo = 'cutTo' in showing ? showing.cutTo : null;
  await expect.poll(() => panel.evaluate(nameLayout, { name, cutTo }), { message: `"${name}" in ${where}` }).toEqual([]);
  // Nothing in the page runs past the window's sides.
  await expect.poll(() => panel.page().evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    panel.page().viewportSize()!.width,
  );
}

for (const { label: zoom, size } of VIEWPORTS) {
  test.describe(`long names at ${zoom} (${size.width}×${size.height})`, () => {
    test.use({ viewport: size });

    for (const view of VIEWS) {
      test(`${view.label} shows each name inside its box and the window, and breaks only words wider than a line`, async ({
        page,
      }) => {
        for (const name of NAMES) {
          await openApp(page, HABITS);
          await expect(page.getByText(name, { exact: true })).toBeVisible();
          await view.open(page, name);
          await expectNameInside(view.panel(page, name), name, view.showing, view.label);
        }
      });
    }

    test('every view has exactly one top-level heading, home included', async ({ page }) => {
      const expectOneHeading = async (heading: string) => {
        await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
      };
      await openApp(page);
      await expect(page.getByText('Your Transformation Starts Here')).toBeVisible();
      await expectOneHeading('Tovra');

      await page.evaluate((habits) => localStorage.setItem('habits', JSON.stringify(habits)), HABITS);
      await page.reload();
      await expect(page.getByText(ONE_WORD, { exact: true })).toBeVisible();
      await expectOneHeading('Tovra');
      // The heading's title is still the button that brings today back.
      await expect(page.getByRole('heading', { level: 1 }).getByRole('button', { name: 'Tovra' })).toBeVisible();

      await VIEWS.find((view) => view.label === 'the detail view')!.open(page, ONE_WORD);
      await expectOneHeading(ONE_WORD);
      await page.getByRole('button', { name: 'Go back' }).click();

      await chooseInMenu(page, ONE_WORD, 'Edit Habit');
      await expectOneHeading('Edit Habit');
      await page.getByRole('button', { name: 'Go back' }).click();

      await page.getByRole('button', { name: 'Add habit' }).click();
      await expectOneHeading('New Habit');
      await page.getByRole('button', { name: 'Go back' }).click();

      await page.getByRole('button', { name: 'Settings' }).click();
      await expectOneHeading('Settings');
      await page.getByRole('button', { name: 'Go back' }).click();

      await chooseInMenu(page, ONE_WORD, 'Reorder Mode');
      await expect(page.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeVisible();
      await expectOneHeading('Tovra');
      await page.getByRole('button', { name: 'Done reordering' }).click();

      await openWidgetSetup(page);
      await expectOneHeading('Widget Setup');
    });

    test('the edit view holds each name in its field, inside the window', async ({ page }) => {
      for (const name of NAMES) {
        await openApp(page, HABITS);
        await chooseInMenu(page, name, 'Edit Habit');
        const field = page.getByRole('textbox', { name: 'Habit name' });
        await expect(field).toHaveValue(name);
        const box = (await field.boundingBox())!;
        expect(box.width).toBeGreaterThan(0);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      }
    });
  });
}
