import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect } from 'react';

import { log } from '../log';
import glyphs from './glyphs.json';
import type { IconName, MaterialIconComponent, UseIconFont } from './index.types';

export type { IconName } from './index.types';

/**
 * The browser downloads only the glyphs the app draws: a 2 KB cut of the Material Icons font
 * (assets/fonts/TovraIcons.ttf, made by scripts/make-icon-font.js) instead of the whole 357 KB
 * font and its 2,000-name glyph map.
 */
const TovraIcons = createIconSet<IconName, 'material-icons'>(
  glyphs,
  'material-icons',
  require('../../../assets/fonts/TovraIcons.ttf'),
);

export const MaterialIcons = ((props) => <TovraIcons {...props} />) satisfies MaterialIconComponent;

/**
 * In the browser the views draw at once and never wait for the icon font: each icon stays empty
 * until the font has arrived, then draws. The load starts with the first draw.
 */
export const useIconFont = (() => {
  useEffect(() => {
    TovraIcons.loadFont().catch((error: unknown) => log.error('The icon font could not be loaded:', error));
  }, []);
  return true;
}) satisfies UseIconFont;
