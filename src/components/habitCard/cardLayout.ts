import { useWindowDimensions } from 'react-native';

import { theme } from '../../theme';

/** The check and delete buttons' size. */
export const BUTTON_SIZE = 36;
export const EMOJI_SIZE = 32;
/**
 * The emoji's place has a width of its own, so that every name starts at the same place whatever
 * stands before it: a pictograph, letters, nothing, a family of several people. What is wider is
 * cut at its sides (phones shrink it to fit).
 */
export const EMOJI_SLOT = 40;
export const NAME_SIZE = 17;
/** The name's line, set rather than the font's own, so that the line through it can find each line. */
export const NAME_LINE = 22;
/** A long name shows this many lines, the last one cut short. */
export const NAME_LINES = 2;
export const STRIKE_THICKNESS = 1.5;
export const STREAK_SIZE = 15;
export const SPACE_BELOW = 12;
/** The least height a card takes with the space below it: a one-line card, its buttons' height. */
export const CARD_ROOM_MIN = 2 * theme.spacing.md + BUTTON_SIZE + SPACE_BELOW;

/**
 * Below this width (in the text's own size, so a phone with large text counts as narrow too) a
 * card has too little room for the emoji, the name and the three controls in one line: the emoji
 * goes above the name, and the streak and the buttons stand one above another at the right, so
 * that the name keeps the most room and the buttons stay beside it.
 */
const NARROW_WINDOW = 320;

export function useNarrowCard(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < NARROW_WINDOW;
}
