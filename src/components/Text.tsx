import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextPreset, textPresets } from '../theme';

export interface TextProps extends NativeTextProps {
  /** The text style by role; `style` is laid over it. Without one the text takes only `style`. */
  preset?: TextPreset;
  /**
   * Makes the text a heading of this level: a view's title is 1, a section's title 2. Screen
   * readers list headings and jump between them; in a browser it becomes an `h1`, `h2`.
   */
  heading?: 1 | 2;
  ref?: Ref<NativeText>;
}

/** The toolkit's text in one of the app's text presets. */
export function Text({ preset, style, heading, ...rest }: TextProps) {
  // Phones know no heading levels: the level is the browser's alone.
  const headingProps = heading ? { accessibilityRole: 'header' as const, ...(Platform.OS === 'web' ? { 'aria-level': heading } : null) } : null;
  return <NativeText style={preset ? [textPresets[preset], style] : style} {...headingProps} {...rest} />;
}
