/**
 * @jest-environment jsdom
 */
import { bodyHintOf, partsLookOf, surfaceLookOf } from './cardLook.web';
import type { PartLook } from './cardLook.types';
import { type Look, LOOK_NAMES, LOOKS, PRESSED_FADE, STRIKE_OPACITY } from './lookColors';

const hyphenated = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** An element with the `data-*` attributes that react-native-web gives a view of this part. */
function elementOf(part: PartLook<unknown> | null, tag = 'div'): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(part?.dataSet ?? {})) element.setAttribute(`data-${hyphenated(name)}`, value);
  return element;
}

/** A card's surface and the parts inside, as the page has them, with the marks of every look in the check button. */
function cardOf(look: Look, done: boolean, pressed: boolean) {
  const parts = partsLookOf(look, done);
  const surface = elementOf(surfaceLookOf(look, done, pressed));
  const text = surface.appendChild(elementOf(parts.text));
  const sub = surface.appendChild(elementOf(parts.sub));
  const strike = surface.appendChild(elementOf(parts.strike));
  const check = surface.appendChild(elementOf(parts.check));
  const marks = Object.fromEntries(
    LOOK_NAMES.map((markLook) => {
      const mark = check.appendChild(document.createElement('span'));
      mark.setAttribute(`data-card-mark-${markLook}`, '');
      return [markLook, mark];
    }),
  ) as Record<Look, HTMLElement>;
  document.body.replaceChildren(surface);
  return { surface, text, sub, strike, check, marks };
}

/**
 * What the card's stylesheet sets on an element: of the rules that match it, the one that names the
 * most attributes (the page's own cascade decides the same way between these rules).
 */
function sheetValue(element: Element, property: string): string | undefined {
  const sheet = document.getElementById('card-looks') as HTMLStyleElement;
  let best: { weight: number; value: string } | undefined;
  for (const rule of [...sheet.sheet!.cssRules] as CSSStyleRule[]) {
    const value = rule.style.getPropertyValue(property);
    if (!value || !element.matches(rule.selectorText)) continue;
    const weight = rule.selectorText.split('[').length;
    if (!best || weight >= best.weight) best = { weight, value };
  }
  return best?.value;
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const colour = (value: string | undefined) => (value === undefined ? undefined : value.startsWith('#') ? rgb(value) : value);

describe('the browser draws each look with the card stylesheet, from the surface alone', () => {
  const states = LOOK_NAMES.flatMap((look) => [false, true].flatMap((done) => [false, true].map((pressed) => [look, done, pressed] as const)));

  it('puts its sheet into the page once', () => {
    expect(document.querySelectorAll('style#card-looks')).toHaveLength(1);
  });

  it.each(states)('%s, done %s, pressed %s', (look, done, pressed) => {
    const { surface, text, sub, strike, check, marks } = cardOf(look, done, pressed);
    const { card, opacity } = LOOKS[look];
    expect(surface.getAttribute('data-card-look')).toBe(look);
    expect(colour(sheetValue(surface, 'background-color'))).toBe(rgb(card));
    expect(Number(sheetValue(surface, 'opacity'))).toBeCloseTo(pressed ? opacity * PRESSED_FADE : opacity);
    // The plain look's colours are the parts' own styles; the sheet sets the others over them.
    const over = (hex: string) => (look === 'plain' ? undefined : rgb(hex));
    expect(colour(sheetValue(text, 'color'))).toBe(over(LOOKS[look].text));
    expect(colour(sheetValue(sub, 'color'))).toBe(over(LOOKS[look].sub));
    expect(colour(sheetValue(check, 'background-color'))).toBe(over(LOOKS[look].check));
    // The line through the name follows the done state alone, in the future look too.
    expect(Number(sheetValue(strike, 'opacity'))).toBe(done ? STRIKE_OPACITY : 0);
    const shownMarks = LOOK_NAMES.filter((markLook) => Number(sheetValue(marks[markLook], 'opacity')) > 0.5);
    expect(shownMarks.map((markLook) => LOOKS[markLook].mark)).toEqual([LOOKS[look].mark]);
  });

  it('hands every look the same parts inside the surface, so that a new day draws none of their views again', () => {
    const [first, ...others] = states.map(([look, done]) => partsLookOf(look, done));
    for (const other of others) for (const part of ['text', 'sub', 'strike', 'check', 'mark'] as const) expect(other[part]).toBe(first[part]);
    expect(bodyHintOf(false)).toBe(bodyHintOf(true));
    // The same state gives the same surface, so that a card whose look stays draws nothing again.
    expect(surfaceLookOf('future', true, false)).toBe(surfaceLookOf('future', true, false));
  });
});
