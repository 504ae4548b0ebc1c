import type { ViewStyle } from 'react-native';

import { listedActions } from '../onePress';
import { Text } from '../Text';
import type { BodyHint, BodyHintOf, EmojiFit, FaceStyle, PartLook, PartsLook, PartsLookOf, SurfaceLookOf } from './cardLook.types';
import { type Look, LOOK_NAMES, LOOK_STYLES, LOOKS, MARK_STYLES, STRIKE_OPACITY } from './lookColors';

/**
 * Phones draw a card's look with its views' own styles: a new look gives the parts that show it
 * other compiled styles, and the line through the name is drawn only on a done day.
 */
const STRIKE: PartLook<ViewStyle> = { style: { opacity: STRIKE_OPACITY }, testID: 'completion-strike' };

const byLook = <T,>(make: (look: Look) => T) => Object.fromEntries(LOOK_NAMES.map((look) => [look, make(look)])) as Record<Look, T>;

// Built once: a card keeps the same objects while its look stays.
const SURFACES = byLook((look) => ({ plain: { style: LOOK_STYLES[look].card }, pressed: { style: LOOK_STYLES[look].pressedCard } }));

const PARTS = byLook((look): PartsLook[] => {
  const { text, sub, check } = LOOK_STYLES[look];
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
  return [
    { ...parts, strike: null },
    { ...parts, strike: STRIKE },
  ];
});

export const surfaceLookOf = ((look, _done, pressed) => SURFACES[look][pressed ? 'pressed' : 'plain']) satisfies SurfaceLookOf;

export const partsLookOf = ((look, done) => PARTS[look][done ? 1 : 0]) satisfies PartsLookOf;

/** Phones draw every card of the list as it is. */
export const FACE_STYLE = undefined satisfies FaceStyle;

/** Phones shrink an emoji wider than its place. */
export const EMOJI_FIT = { numberOfLines: 1, adjustsFontSizeToFit: true } satisfies EmojiFit;

/**
 * What a screen reader can do on the card body: its tap (which TalkBack's double tap does; on iOS
 * VoiceOver's own double tap), its hold and its swipes.
 */
const bodyHint = (canComplete: boolean): BodyHint => ({
  accessibilityHint: canComplete ? 'Marks it done or not done; hold for options' : 'Shows its history',
  accessibilityActions: listedActions([
    { name: 'activate', label: canComplete ? 'Mark done or not done' : 'Show history' },
    { name: 'longpress', label: 'Options' },
    { name: 'previousDay', label: 'Previous day' },
    { name: 'nextDay', label: 'Next day' },
  ]),
});
const BODY_HINTS = { true: bodyHint(true), false: bodyHint(false) };

export const bodyHintOf = ((canComplete) => BODY_HINTS[`${canComplete}`]) satisfies BodyHintOf;
