import type { ReactElement } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewProps, ViewStyle } from 'react-native';

import type { Look } from './lookColors';

/** What one view of a card takes to show its share of the card's look. */
export interface PartLook<Style> {
  style: StyleProp<Style>;
  /** `data-*` attributes, named in camel case, for the browser's stylesheet of the looks. */
  dataSet?: Record<string, string>;
  testID?: string;
}

/**
 * How each part inside a card's surface shows the card's look and a done day. A part that a
 * change leaves as it was keeps the same object, so that a part drawn from it need not draw again.
 */
export interface PartsLook {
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

/** The card's surface in its look, on a done day or not, with a finger down on the card or not. */
export type SurfaceLookOf = (look: Look, done: boolean, pressed: boolean) => PartLook<ViewStyle>;
export type PartsLookOf = (look: Look, done: boolean) => PartsLook;

/**
 * What the card's face takes beside its layout: the view the card's gestures are attached to,
 * which fills the surface.
 */
export type FaceStyle = ViewStyle | undefined;

/** How an emoji wider than its place fits it. */
export type EmojiFit = Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;

/**
 * What the card body tells a screen reader beyond its name: what a tap does on the day shown (it
 * marks the day, or shows the history on a day to come), and the actions it lists.
 */
export type BodyHint = Pick<ViewProps, 'accessibilityHint' | 'accessibilityActions'>;
export type BodyHintOf = (canComplete: boolean) => BodyHint;
