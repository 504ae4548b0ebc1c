import type { DrawLook, LookParts, MarkPart } from './cardLookSheet.types';
import { type Look, LOOK_NAMES, LOOKS, PRESSED_FADE, STRIKE_OPACITY } from './cardLooks';

/**
 * In the browser a card's look is drawn by a stylesheet of its own, from attributes of the card's
 * surface: its look, whether the day is done, whether a finger is down on it. A new day so changes
 * a few attributes of each card it reaches: the browser restyles those parts and repaints them,
 * and no view draws again.
 *
 * The browser restyles, for an attribute that changes, every part below that a rule names under
 * it. So each look has a flag of its own on the surface (`data-look-future`), and each kind of part
 * an attribute name of its own (`data-card-text`, one per look for the check button's marks): a
 * card going from one look to another restyles the parts whose colours change, and neither the
 * line through the name nor the mark that stays hidden. The plain look's colours are the parts'
 * own, so that a rule names them only in the other two looks.
 */
/** The look's name, for reading; no rule reads it, so that setting it restyles nothing. */
const LOOK = 'data-card-look';
const lookFlag = (look: Look) => `data-look-${look}`;
const DONE = 'data-card-done';
const PRESSED = 'data-card-pressed';
/** The check button, which the look's rules fill and which tells its state with the look. */
const CHECK = 'data-card-check';

/** The parts of a card that its look styles, as `dataSet` props (`cardText` is `data-card-text`). */
export const LOOK_PARTS = {
  text: { cardText: '' },
  sub: { cardSub: '' },
  check: { cardCheck: '' },
  strike: { cardStrike: '' },
} satisfies LookParts;
const markAttribute = (look: Look) => `data-card-mark-${look}`;
export const markPart = ((look) => ({ [`cardMark${look[0].toUpperCase()}${look.slice(1)}`]: '' })) satisfies MarkPart;

/**
 * The shown mark keeps an opacity just under 1: each mark then stays on a layer of its own, and
 * showing another one repaints the button instead of laying it out again.
 */
const MARK_SHOWN = 0.999;

function lookRules(look: Look): string[] {
  const { card, text, sub, check, opacity } = LOOKS[look];
  // The surface's rules name its flag twice, to outweigh the view's own reset.
  const surface = `[${lookFlag(look)}][${lookFlag(look)}]`;
  const inside = (part: string) => `[${lookFlag(look)}] [${part}]`;
  const rules = [
    `${surface}{background-color:${card};opacity:${opacity}}`,
    `${surface}[${PRESSED}]{opacity:${opacity * PRESSED_FADE}}`,
    `[${markAttribute(look)}]{opacity:0}`,
    `${inside(markAttribute(look))}{opacity:${MARK_SHOWN}}`,
  ];
  if (look === 'plain') return rules;
  return [
    ...rules,
    `${inside('data-card-text')}{color:${text}}`,
    `${inside('data-card-sub')}{color:${sub}}`,
    `${inside(CHECK)}{background-color:${check}${look === 'future' ? ';pointer-events:none' : ''}}`,
  ];
}

export const CARD_LOOK_CSS = [
  ...LOOK_NAMES.flatMap(lookRules),
  `[data-card-strike]{opacity:0}`,
  `[${DONE}] [data-card-strike]{opacity:${STRIKE_OPACITY}}`,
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

function setValue(element: Element, name: string, value: string | null) {
  if (element.getAttribute(name) === value) return;
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/**
 * The check button tells assistive technology and the keyboard what its look shows: done as the
 * line through the name says, and on a day still to come disabled and no Tab stop. It is written
 * here with the look, in the same frame, and by nothing else: the button's view leaves these
 * three attributes to this function.
 */
function tellCheck(surface: Element, look: Look, done: boolean) {
  const check = surface.querySelector(`[${CHECK}]`);
  if (!check) return;
  const disabled = look === 'future';
  setValue(check, 'aria-checked', String(done));
  setValue(check, 'aria-disabled', disabled ? 'true' : null);
  setValue(check, 'tabindex', disabled ? '-1' : '0');
}

export const drawLook = ((surface, look, done, pressed) => {
  if (!(surface instanceof Element)) return;
  if (!sheetInstalled) installSheet();
  if (surface.getAttribute(LOOK) !== look) {
    for (const other of LOOK_NAMES) if (other !== look) surface.removeAttribute(lookFlag(other));
    surface.setAttribute(lookFlag(look), '');
    surface.setAttribute(LOOK, look);
  }
  setFlag(surface, DONE, done);
  setFlag(surface, PRESSED, pressed);
  tellCheck(surface, look, done);
}) satisfies DrawLook;
