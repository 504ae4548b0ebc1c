import type { ReactElement } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import type { Look } from './lookColors';

/** What one view of a card takes to show its share of the card's look. */
export interface PartLook<Style> {
  style: StyleProp<Style>;
  /** `data-*` attributes, named in camel case, for the browser's stylesheet of the looks. */
  dataSet?: Record<string, string>;
  testID?: string;
}

/**
 * How each part of a card shows its look, a done day and a finger down. A part that a change
 * leaves as it was keeps the same object, so that a part drawn from it need not draw again.
 */
export interface CardLook {
  surface: PartLook<ViewStyle>;
  /** The name and the streak. */
  text: PartLook<TextStyle>;
  /** The line beneath the name. */
  sub: PartLook<TextStyle>;
  /** The line through the name, over it; `null` where none is drawn. */
  strike: PartLook<ViewStyle> | null;
  /** The check button's fill. */
  check: PartLook<ViewStyle>;
  /** What the check button shows. */
  mark: ReactElement;
}

export type CardLookOf = (look: Look, done: boolean, pressed: boolean) => CardLook;

/** How an emoji wider than its place fits it. */
export type EmojiFit = Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;
