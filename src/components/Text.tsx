import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type TextPreset, textPresets } from '../theme';

export interface TextProps extends NativeTextProps {
  /** The text style by role; `style` is laid over it. Without one the text takes only `style`. */
  preset?: TextPreset;
}

/** The toolkit's text in one of the app's text presets. */
export function Text({ preset, style, ...rest }: TextProps) {
  return <NativeText style={preset ? [textPresets[preset], style] : style} {...rest} />;
}
