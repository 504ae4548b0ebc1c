import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';

import { log } from '../log';
import type { UseIconFont } from './types';

/**
 * In the browser the views draw at once and never wait for the icon font: each icon stays empty
 * until the font has arrived, then draws. The load starts with the first draw.
 */
export const useIconFont = (() => {
  useEffect(() => {
    MaterialIcons.loadFont().catch((error: unknown) => log.error('The icon font could not be loaded:', error));
  }, []);
  return true;
}) satisfies UseIconFont;
