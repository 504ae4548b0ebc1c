import type { DrawLook, LookParts, MarkPart } from './cardLookSheet.types';
import { type Look, LOOK_NAMES, LOOKS, PRESSED_FADE, STRIKE_OPACITY } from './cardLooks';

/**
 * In the browser a card's look is drawn by a stylesheet of its own, from three attributes of the
 * card's surface: its look, whether the day is done, whether a finger is down on it. The parts
 * it colours carry a `data-card-part`. A new day so changes one attribute of each card it
 * reaches: the browser restyles those few parts and repaints them, and no view draws again.
 */
const LOOK = 'data-card-look';
const DONE = 'data-card-done';
const PRESSED = 'data-card-pressed';

/** The parts of a card that its look styles, as `dataSet` props. */
export const LOOK_PARTS = {
  text: { cardPart: 'text' },
  sub: { cardPart: 'sub' },
  check: { cardPart: 'check' },
  strike: { cardPart: 'strike' },
} satisfies LookParts;
export const markPart = ((look) => ({ cardPart: 'mark', cardMark: look })) satisfies MarkPart;

/**
 * The shown mark keeps an opacity just under 1: each mark then stays on a layer of its own, and
 * showing another one repaints the button instead of laying it out again.
 */
const MARK_SHOWN = 0.999;

function lookRules(look: Look): string[] {
  const { card, text, sub, check, opacity } = LOOKS[look];
  // The surface's rules name its attribute twice, to outweigh the view's own reset.
  const surface = `[${LOOK}][${LOOK}="${look}"]`;
  const inside = (part: string) => `[${LOOK}="${look}"] [data-card-part="${part}"]`;
  return [
    `${surface}{background-color:${card};opacity:${opacity}}`,
    `${surface}[${PRESSED}]{opacity:${opacity * PRESSED_FADE}}`,
    `${inside('text')}{color:${text}}`,
    `${inside('sub')}{color:${sub}}`,
    `${inside('check')}{background-color:${check}${look === 'future' ? ';pointer-events:none' : ''}}`,
  ];
}

export const CARD_LOOK_CSS = [
  ...LOOK_NAMES.flatMap(lookRules),
  `[${LOOK}] [data-card-part="mark"]{opacity:0}`,
  ...LOOK_NAMES.map((look) => `[${LOOK}="${look}"] [data-card-mark="${look}"]{opacity:${MARK_SHOWN}}`),
  `[${LOOK}] [data-card-part="strike"]{opacity:0}`,
  `[${LOOK}][${DONE}] [data-card-part="strike"]{opacity:${STRIKE_OPACITY}}`,
].join('\n');

let sheetInstalled = false;

function installSheet() {
  sheetInstalled = true;
  const sheet = document.createElement('style');
  sheet.id = 'card-looks';
  sheet.textContent = CARD_LOOK_CSS;
  document.head.appendChild(sheet);
}

function setFlag(element: Element, name: string, on: boolean) {
  if (element.hasAttribute(name) !== on) element.toggleAttribute(name, on);
}

export const drawLook = ((surface, look, done, pressed) => {
  if (!(surface instanceof Element)) return;
  if (!sheetInstalled) installSheet();
  if (surface.getAttribute(LOOK) !== look) surface.setAttribute(LOOK, look);
  setFlag(surface, DONE, done);
  setFlag(surface, PRESSED, pressed);
}) satisfies DrawLook;
