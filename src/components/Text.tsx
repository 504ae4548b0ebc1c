import type { Ref } from 'react';
import { type HostInstance, Platform, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { type TextPreset, textPresets } from '../theme';

export interface TextProps extends NativeTextProps {
  /** The text style by role; `style` is laid over it. Without one the text takes only `style`. */
  preset?: TextPreset;
  /**
   * Makes the text a heading of this level: a view's title is 1, a section's title 2. Screen
   * readers list headings and jump between them; in a browser it becomes an `h1`, `h2`.
   */
  heading?: 1 | 2;
  /**
   * The text may hold a word wider than any line it gets (a habit's name is whatever the user
   * typed): such a word breaks at the end of the line instead of running out of its box. Words
   * that fit a line still wrap whole, between words.
   */
  breakLongWords?: boolean;
  ref?: Ref<HostInstance>;
}

/**
 * Phones' text already breaks a word that is wider than its line, letter by letter, and its box
 * never grows past what its parent gives it. In the browser a word breaks (react-native-web's
 * `overflow-wrap: break-word`) only once the text's box is narrower than the word, and a box sized
 * by its content (centred in a column, or a flex item in a row) takes the longest word as its least
 * width and grows past its parent to hold it. `anywhere` breaks the same words and also counts those
 * breaks in the text's least width, so the box stays inside its parent.
 */
const longWordsBreak: TextStyle | null = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null;

/** The toolkit's text in one of the app's text presets. */
export function Text({ preset, style, heading, breakLongWords, ...rest }: TextProps) {
  // Phones know no heading levels: the level is the browser's alone.
  const headingProps = heading ? { accessibilityRole: 'header' as const, ...(Platform.OS === 'web' ? { 'aria-level': heading } : null) } : null;
  const breaking = breakLongWords ? longWordsBreak : null;
  return <NativeText style={preset || breaking ? [preset && textPresets[preset], breaking, style] : style} {...headingProps} {...rest} />;
}
