import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import type { UseIconFont } from './types';

export const useIconFont = (() => {
  const [loaded, error] = useFonts(MaterialIcons.font);
  return loaded || error !== null;
}) satisfies UseIconFont;
