import { Platform, type ViewStyle } from 'react-native';

/**
 * Phones lay out without measuring words: there a text column asks for about six letters of a
 * row title, which holds the longest word of a short name in the system font.
 */
const PHONE_WORD_ROOM = 96;

/**
 * A column of text beside an emoji or a badge, in a row that wraps (`flexWrap: 'wrap'`). It takes
 * the rest of the line while its longest word fits there, and otherwise moves to a line of its
 * own under the emoji, rather than breaking its words; a word breaks only when it is wider than
 * the whole line. The browser measures the words as drawn (`min-content`), whatever the font.
 */
export const textBeside: ViewStyle = {
  flexGrow: 1,
  flexShrink: 1,
  minWidth: 0,
  flexBasis: Platform.OS === 'web' ? ('min-content' as unknown as number) : PHONE_WORD_ROOM,
};
