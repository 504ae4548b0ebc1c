import type { ComponentType } from 'react';

import type glyphs from './glyphs.json';

/**
 * The Material Icons the app draws. The browser gets a font of these glyphs alone, so a name
 * goes into glyphs.json (and `node scripts/make-icon-font.js` is run) before a view may use it.
 */
export type IconName = keyof typeof glyphs;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/** One Material Icon, drawn with the icon font; empty until the font has loaded. */
export type MaterialIconComponent = ComponentType<IconProps>;

/**
 * True once the views may draw. On phones that is once the icon font can draw (or has failed to
 * load, so that the app is never held forever); in the browser it is at once, and the icons
 * appear when the font arrives.
 */
export type UseIconFont = () => boolean;
