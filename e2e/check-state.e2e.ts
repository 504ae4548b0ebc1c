import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { addDays, format, subDays } from 'date-fns';

import { theme } from '../src/theme/theme';
import { openApp, swipe } from './helpers';

/**
 * What assistive technology hears of each card's check button is what the card shows: done,
 * and whether it can be pressed (and so whether Tab stops on it), in every frame, whether the
 * day changes by a tap on the strip or a swipe on a card, one step at a time or one after
 * another, and on a page that paints no frames for a while.
 */

/** A Wednesday at noon, so that the strip's week holds three days before it and three after. */
const NOW = new Date(2025, 5, 11, 12);
const key = (offset: number) => format(addDays(NOW, offset), 'yyyy-MM-dd');

/** The habits and the days, as offsets from today, on which each is done. */
const HABITS = [
  { id: 'read', name: 'Read', done: [0, -1] },
  { id: 'walk', name: 'Walk', done: [] },
  // Done on a day still to come: only stored data can say so; the card shows it struck through.
  { id: 'code', name: 'Code', done: [-1, 2] },
  { id: 'tea', name: 'Tea', done: [-2, 0] },
];
const STORED = HABITS.map(({ id, name, done }) => ({
  id,
  createdAt: subDays(NOW, 30).toISOString(),
  completedDates: done.map(key),
  name,
  emoji: '⭐',
  frequency: 'daily',
}));

type Look = 'plain' | 'completed' | 'future';
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
/** Each look as the page draws it: the card's fill and opacity, the check button's fill and mark. */
const DRAWN: Record<Look, { card: string; opacity: string; fill: string; mark: string }> = {
  plain: { card: rgb(theme.colors.surface), opacity: '1', fill: rgb(theme.colors.inactive), mark: '○' },
  completed: { card: rgb(theme.colors.primary), opacity: '1', fill: rgb(theme.colors.accent), mark: '✓' },
  future: { card: rgb(theme.colors.surface), opacity: '0.6', fill: rgb(theme.colors.border), mark: '⏳' },
};

interface CardRead {
  name: string;
  /** The look named on the card's surface. */
  named: string | null;
  card: string;
  opacity: string;
  fill: string;
  /** The check button's marks whose layer is shown. */
  marks: string[];
  /** The line through the name is shown. */
  struck: boolean;
  checked: string | null;
  disabled: string | null;
  tabindex: string | null;
}

/** Every card as drawn and as told to assistive technology, read in one go, in the same frame. */
function readCards(page: Page): Promise<CardRead[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="habit-card-"]')].map((surface) => {
      const style = getComputedStyle(surface);
      const check = surface.querySelector('[role="checkbox"]')!;
      const strike = surface.querySelector('[data-card-strike]');
      return {
        name: surface.querySelector('[data-testid="habit-name"]')?.textContent ?? '',
        named: surface.getAttribute('data-card-look'),
        card: style.backgroundColor,
        opacity: style.opacity,
        fill: getComputedStyle(check).backgroundColor,
        marks: [...check.querySelectorAll('*')]
          .filter((mark) => mark.children.length === 0 && Number(getComputedStyle(mark).opacity) > 0.5)
          .map((mark) => mark.textContent ?? ''),
        struck: strike !== null && Number(getComputedStyle(strike).opacity) > 0.5,
        checked: check.getAttribute('aria-checked'),
        disabled: check.getAttribute('aria-disabled'),
        tabindex: check.getAttribute('tabindex'),
      };
    }),
  );
}

/** The look a card is drawn in, from its colours and mark; `mixed` when they belong to no one look. */
function drawnLook(card: CardRead): Look | 'mixed' {
  const look = (Object.keys(DRAWN) as Look[]).find((name) => {
    const drawn = DRAWN[name];
    return card.card === drawn.card && card.opacity === drawn.opacity && card.fill === drawn.fill && card.marks.join() === drawn.mark;
  });
  return look && card.named === look ? look : 'mixed';
}

/** What the check button must tell of a card drawn so: done as the line through the name shows, pressable unless the day is to come. */
function toldFor(card: CardRead) {
  const future = drawnLook(card) === 'future';
  return { name: card.name, checked: String(card.struck), disabled: future ? 'true' : null, tabindex: future ? '-1' : '0' };
}
const told = ({ name, checked, disabled, tabindex }: CardRead) => ({ name, checked, disabled, tabindex });

/** Each card's look and line on the day `offset` days from today. */
function expectedOn(offset: number) {
  return HABITS.map(({ name, done }) => {
    const isDone = done.includes(offset);
    return { name, look: offset > 0 ? 'future' : isDone ? 'completed' : 'plain', struck: isDone };
  });
}

/** The cards as they are this instant: whatever look each shows, its check button says the same. */
async function expectToldAsDrawn(page: Page) {
  const cards = await readCards(page);
  expect(cards.map(drawnLook)).not.toContain('mixed');
  expect(cards.map(told)).toEqual(cards.map(toldFor));
}

/** Waits until every card is drawn for the day `offset` days away; the read that shows it must also tell it. */
async function expectDay(page: Page, offset: number) {
  let cards: CardRead[] = [];
  await expect
    .poll(async () => {
      cards = await readCards(page);
      return cards.map((card) => ({ name: card.name, look: drawnLook(card), struck: card.struck }));
    })
    .toEqual(expectedOn(offset));
  expect(cards.map(told), `on the day ${offset} from today`).toEqual(cards.map(toldFor));
}

const dayButton = (page: Page, offset: number) =>
  page.getByRole('button', { name: new RegExp(`^${format(addDays(NOW, offset), 'EEEE, MMMM d, yyyy')}`) });

/** One way of moving the selected day: a tap on the strip to a day, or a swipe on a card by one day. */
type Move = { tap: number } | { swipe: -1 | 1 };
async function move(page: Page, step: Move) {
  if ('tap' in step) await dayButton(page, step.tap).click();
  // A swipe to the left moves to the next day, one to the right to the previous one.
  else await swipe(page, 'Walk', step.swipe > 0 ? -120 : 120);
}
function offsetAfter(from: number, step: Move) {
  return 'tap' in step ? step.tap : from + step.swipe;
}

const TAPS: Move[] = [{ tap: 1 }, { tap: 0 }, { tap: -1 }, { tap: 1 }, { tap: -2 }, { tap: 0 }, { tap: 2 }, { tap: 1 }, { tap: 0 }];
const SWIPES: Move[] = [{ swipe: 1 }, { swipe: -1 }, { swipe: -1 }, { swipe: 1 }, { swipe: 1 }, { swipe: 1 }, { swipe: -1 }, { swipe: -1 }];

async function openAtNoon(page: Page) {
  await page.clock.setFixedTime(NOW);
  await openApp(page, STORED);
  await expectDay(page, 0);
}

for (const [way, moves] of [
  ['taps on the strip', TAPS],
  ['swipes on a card', SWIPES],
] as const) {
  test.describe(`by ${way}`, () => {
    test('one step at a time: each day is told as it is drawn', async ({ page }) => {
      await openAtNoon(page);
      let offset = 0;
      for (const step of moves) {
        await move(page, step);
        offset = offsetAfter(offset, step);
        await expectDay(page, offset);
      }
    });

    test('steps one after another: every read tells what it shows', async ({ page }) => {
      await openAtNoon(page);
      let offset = 0;
      for (const step of moves) {
        await move(page, step);
        offset = offsetAfter(offset, step);
        await expectToldAsDrawn(page);
      }
      await expectDay(page, offset);
      // Nothing told later takes it back.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      await expectDay(page, offset);
    });
  });
}

/**
 * Holds the page's animation frames, as a hidden page paints none, until `release` is called:
 * anything that waits for a paint waits on.
 */
async function holdFrames(page: Page) {
  await page.evaluate(() => {
    const held: FrameRequestCallback[] = [];
    const request = window.requestAnimationFrame.bind(window);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    window.requestAnimationFrame = (callback) => {
      held.push(callback);
      return -held.length;
    };
    (window as unknown as { releaseFrames: () => void }).releaseFrames = () => {
      window.requestAnimationFrame = request;
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      for (const callback of held.splice(0)) request(callback);
    };
  });
}

test.describe('a page that paints no frames while the days change', () => {
  test('with its frames held, each day is told as it is drawn, and stays so once they come back', async ({ page }) => {
    await openAtNoon(page);
    await holdFrames(page);
    for (const offset of [1, 0, 2, -1, 1]) {
      await dayButton(page, offset).click();
      await expectDay(page, offset);
    }
    await page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    await expectDay(page, 1);
  });

  test('frozen right after each new day and woken again, the card tells what it shows', async ({ page }) => {
    await openAtNoon(page);
    const session: CDPSession = await page.context().newCDPSession(page);
    await session.send('Page.enable');
    for (const offset of [1, 0, -1, 2, 0]) {
      await dayButton(page, offset).click();
      await session.send('Page.setWebLifecycleState', { state: 'frozen' });
      await session.send('Page.setWebLifecycleState', { state: 'active' });
      await expectToldAsDrawn(page);
      await expectDay(page, offset);
    }
  });
});
