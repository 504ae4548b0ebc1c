import type { ViewStyle } from 'react-native';

import { Text } from '../Text';
import type { CardLook, CardLookOf, EmojiFit, PartLook } from './cardLook.types';
import { type Look, LOOK_NAMES, LOOK_STYLES, LOOKS, MARK_STYLES, STRIKE_OPACITY } from './lookColors';

/**
 * Phones draw a card's look with its views' own styles: a new look gives the parts that show it
 * other compiled styles, and the line through the name is drawn only on a done day.
 */
const STRIKE: PartLook<ViewStyle> = { style: { opacity: STRIKE_OPACITY }, testID: 'completion-strike' };

function looksOf(look: Look): CardLook[] {
  const { card, pressedCard, text, sub, check } = LOOK_STYLES[look];
  const parts = {
    text: { style: text },
    sub: { style: sub },
    check: { style: check },
    mark: (
      <Text preset="strong" style={MARK_STYLES.mark}>
        {LOOKS[look].mark}
      </Text>
    ),
  };
  const surface = { style: card };
  const pressedSurface = { style: pressedCard };
  // In the order of `lookAt` below: not done, done; each without and with a finger down.
  return [
    { ...parts, surface, strike: null },
    { ...parts, surface: pressedSurface, strike: null },
    { ...parts, surface, strike: STRIKE },
    { ...parts, surface: pressedSurface, strike: STRIKE },
  ];
}

const CARD_LOOKS = Object.fromEntries(LOOK_NAMES.map((look) => [look, looksOf(look)])) as Record<Look, CardLook[]>;

export const cardLookOf = ((look, done, pressed) => CARD_LOOKS[look][(done ? 2 : 0) + (pressed ? 1 : 0)]) satisfies CardLookOf;

/** Phones shrink an emoji wider than its place. */
export const EMOJI_FIT = { numberOfLines: 1, adjustsFontSizeToFit: true } satisfies EmojiFit;
