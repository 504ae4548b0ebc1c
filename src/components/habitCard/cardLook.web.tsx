import { StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { BUTTON_SIZE } from './cardLayout';
import type { BodyHint, BodyHintOf, EmojiFit, FaceStyle, PartLook, PartsLook, PartsLookOf, SurfaceLookOf } from './cardLook.types';
import { type Look, LOOK_NAMES, LOOK_STYLES, LOOKS, MARK_STYLES, PRESSED_FADE, STRIKE_OPACITY } from './lookColors';

/**
 * In the browser a card's look is drawn by a stylesheet of its own, from attributes of the card's
 * surface: its look, whether the day is done, whether a finger is down on it. A new day so changes
 * a few attributes of the surface of each card it reaches, and the browser restyles the parts
 * inside and repaints them: the parts are handed the same props in every look, so that none of
 * their views draws again (the check button alone does, for what it tells assistive technology).
 *
 * The browser restyles, for an attribute that changes, every part below that a rule names under
 * it. So each look has a flag of its own on the surface (`data-look-future`), and each kind of part
 * an attribute name of its own (`data-card-text`, one per look for the check button's marks): a
 * card going from one look to another restyles the parts whose colours change, and neither the
 * line through the name nor the mark that stays hidden. The plain look's colours are the parts'
 * own, so that a rule names them only in the other two looks.
 */
const lookFlag = (look: Look) => `data-look-${look}`;
const markAttribute = (look: Look) => `data-card-mark-${look}`;
const capitalized = (word: string) => `${word[0].toUpperCase()}${word.slice(1)}`;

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
    `${surface}[data-card-pressed]{opacity:${opacity * PRESSED_FADE}}`,
    `[${markAttribute(look)}]{opacity:0}`,
    `${inside(markAttribute(look))}{opacity:${MARK_SHOWN}}`,
  ];
  if (look === 'plain') return rules;
  return [
    ...rules,
    `${inside('data-card-text')}{color:${text}}`,
    `${inside('data-card-sub')}{color:${sub}}`,
    `${inside('data-card-check')}{background-color:${check}}`,
  ];
}

export const CARD_LOOK_CSS = [
  ...LOOK_NAMES.flatMap(lookRules),
  `[data-card-strike]{opacity:0}`,
  `[data-card-done] [data-card-strike]{opacity:${STRIKE_OPACITY}}`,
].join('\n');

// The sheet goes into the page once, with the first card's module; the cards only name their looks.
if (typeof document !== 'undefined' && !document.getElementById('card-looks')) {
  const sheet = document.createElement('style');
  sheet.id = 'card-looks';
  sheet.textContent = CARD_LOOK_CSS;
  document.head.appendChild(sheet);
}

const styles = StyleSheet.create({
  /**
   * The browser leaves the layout and painting of what a card holds until the card comes near the
   * screen; meanwhile the card keeps its last size, or a one-line card's (its buttons' height
   * within the face's padding) before it has been on screen. It is the face that skips its
   * contents, not the surface around it: a pointer that comes down while the contents are still
   * skipped lands on the face itself, where the card's gestures are attached, and the card is
   * already as tall as it will be drawn, so the cards below it stay where they were measured.
   */
  face: { contentVisibility: 'auto', containIntrinsicHeight: `auto ${BUTTON_SIZE + 1}px` } as ViewStyle,
  // With no offsets the browser puts each mark where the button's one text would be.
  stackedMark: { position: 'absolute' },
});

/** The browser's marks of every look, one over another: the stylesheet shows the card's. */
const STACKED_MARKS = (
  <>
    {LOOK_NAMES.map((look) => (
      <Text key={look} preset="strong" style={[MARK_STYLES.mark, styles.stackedMark]} {...{ dataSet: { [`cardMark${capitalized(look)}`]: '' } }}>
        {LOOKS[look].mark}
      </Text>
    ))}
  </>
);

/** The parts inside the surface are the same in every look: the stylesheet colours them. */
const INSIDE = {
  text: { style: LOOK_STYLES.plain.text, dataSet: { cardText: '' } },
  sub: { style: LOOK_STYLES.plain.sub, dataSet: { cardSub: '' } },
  strike: { style: undefined, dataSet: { cardStrike: '' } },
  check: { style: LOOK_STYLES.plain.check, dataSet: { cardCheck: '' } },
  mark: STACKED_MARKS,
} satisfies PartsLook;

function surfaceOf(look: Look, done: boolean, pressed: boolean): PartLook<ViewStyle> {
  const dataSet: Record<string, string> = { cardLook: look, [`look${capitalized(look)}`]: '' };
  if (done) dataSet.cardDone = '';
  if (pressed) dataSet.cardPressed = '';
  return { style: undefined, dataSet };
}

// Every look, done or not, pressed or not, built once: a card keeps the same surface while its look stays.
const SURFACES = Object.fromEntries(
  LOOK_NAMES.map((look) => [look, [false, true].flatMap((done) => [false, true].map((pressed) => surfaceOf(look, done, pressed)))]),
) as Record<Look, PartLook<ViewStyle>[]>;

export const surfaceLookOf = ((look, done, pressed) => SURFACES[look][(done ? 2 : 0) + (pressed ? 1 : 0)]) satisfies SurfaceLookOf;

export const partsLookOf = ((_look, _done) => INSIDE) satisfies PartsLookOf;

export const FACE_STYLE = styles.face satisfies FaceStyle;

/** The browser cuts an emoji wider than its place at its sides. */
export const EMOJI_FIT = {} satisfies EmojiFit;

/**
 * The page has no hints nor listed actions for a screen reader: the card body tells the same on
 * every day, and a new day leaves it as it is.
 */
const NO_HINT: BodyHint = {};
export const bodyHintOf = ((_canComplete) => NO_HINT) satisfies BodyHintOf;
