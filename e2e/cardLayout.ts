import { expect, type Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CardParts {
  name: string;
  /** The name's element, and where its text starts. */
  nameBox: Box;
  textLeft: number;
  check: Box;
  remove: Box;
}

/** Each card on screen: its name, where the name's text starts, and its check and delete buttons. */
export function cardParts(page: Page): Promise<CardParts[]> {
  return page.locator('[data-testid^="habit-card-"]').evaluateAll((cards) =>
    cards.map((card) => {
      const box = (element: Element | null): Box => {
        if (!element) throw new Error('a part of a card is missing');
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      const name = card.querySelector('[data-testid="habit-name"]')!;
      const text = document.createRange();
      text.selectNodeContents(name);
      return {
        name: name.textContent ?? '',
        nameBox: box(name),
        textLeft: text.getClientRects()[0]?.left ?? NaN,
        check: box(card.querySelector('[role="checkbox"]')),
        remove: box(card.querySelector('[aria-label^="Delete "]')),
      };
    }),
  );
}

/**
 * The check and delete buttons of every card stand at the right of the name, beside it rather
 * than on a line under it.
 */
export async function expectButtonsBesideNames(page: Page, where: string) {
  const cards = await cardParts(page);
  expect(cards.length, `cards in ${where}`).toBeGreaterThan(0);
  for (const { name, nameBox, check, remove } of cards) {
    for (const [button, box] of [['check', check], ['delete', remove]] as const) {
      expect(box.left, `the ${button} button of "${name}" right of the name, ${where}`).toBeGreaterThanOrEqual(nameBox.right - 0.5);
      expect(box.top, `the ${button} button of "${name}" not under the name, ${where}`).toBeLessThan(nameBox.bottom);
    }
  }
}

/** Every card's name starts at the same place, whatever stands before it. */
export async function expectNamesLinedUp(page: Page, where: string) {
  const cards = await cardParts(page);
  const starts = cards.map(({ name, textLeft }) => `${name}: ${Math.round(textLeft)}`);
  const first = Math.round(cards[0].textLeft);
  expect(starts, `where the names start, ${where}`).toEqual(cards.map(({ name }) => `${name}: ${first}`));
}

export interface NameStrike {
  /** Each line of the name that shows, from its first word to its last, as the text draws them. */
  lines: Box[];
  /** Each line through the name that shows (cut where the name ends). */
  strikes: Box[];
  opacity: number;
}

/** The lines of a card's name and the lines struck through it. */
export function nameStrike(page: Page, name: string): Promise<NameStrike> {
  return page.getByTestId('habit-name').filter({ hasText: name }).evaluate((nameElement) => {
    const card = nameElement.closest('[data-testid^="habit-card-"]')!;
    const shown = nameElement.getBoundingClientRect();
    // The words, not the spaces between them: a space at the end of a line hangs past the name.
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(nameElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...range.getClientRects());
      }
    }
    // Words that share their height are on one line.
    const lines: Box[] = [];
    for (const rect of rects) {
      const middle = (rect.top + rect.bottom) / 2;
      if (rect.width === 0 || middle < shown.top || middle > shown.bottom) continue;
      const line = lines.find((other) => rect.top < other.bottom && rect.bottom > other.top);
      if (line) {
        line.left = Math.min(line.left, rect.left);
        line.right = Math.max(line.right, rect.right);
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
      } else lines.push({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    }
    const strike = card.querySelector('[data-card-strike]')!;
    const clip = strike.getBoundingClientRect();
    const strikes: Box[] = [];
    // The strike may be drawn by the element itself or by the lines inside it.
    const bars = strike.children.length > 0 ? [...strike.querySelectorAll('*')] : [strike];
    for (const bar of bars) {
      const { left, right, top, bottom } = bar.getBoundingClientRect();
      const seen = { left: Math.max(left, clip.left), right: Math.min(right, clip.right), top: Math.max(top, clip.top), bottom: Math.min(bottom, clip.bottom) };
      if (seen.bottom > seen.top && seen.right > seen.left) strikes.push(seen);
    }
    return { lines, strikes, opacity: Number(getComputedStyle(strike).opacity) };
  });
}

/**
 * A done name is struck through the middle of each of its lines, across the whole line, and
 * nowhere else.
 */
export async function expectStruckOnEveryLine(page: Page, name: string, lineCount: number, where: string) {
  await expect.poll(async () => (await nameStrike(page, name)).opacity, `the strike of "${name}" shown, ${where}`).toBeGreaterThan(0.5);
  const { lines, strikes } = await nameStrike(page, name);
  expect(lines, `the lines of "${name}", ${where}`).toHaveLength(lineCount);
  expect(strikes, `lines through "${name}", ${where}`).toHaveLength(lines.length);
  lines.forEach((line, index) => {
    const height = line.bottom - line.top;
    const through = strikes.find((strike) => {
      const middle = (strike.top + strike.bottom) / 2;
      return middle > line.top + height / 4 && middle < line.bottom - height / 4;
    });
    expect(through, `a line through line ${index + 1} of "${name}", ${where}`).toBeDefined();
    expect(through!.left, `the strike of line ${index + 1} starts before it`).toBeLessThanOrEqual(line.left + 0.5);
    expect(through!.right, `the strike of line ${index + 1} ends after it`).toBeGreaterThanOrEqual(line.right - 0.5);
  });
}
