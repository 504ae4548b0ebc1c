import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

import type { MaterialIconComponent, UseIconFont } from './index.types';

export type { IconName } from './index.types';

/** Phones ship the whole Material Icons font with the app. */
export const MaterialIcons = ((props) => <VectorMaterialIcons {...props} />) satisfies MaterialIconComponent;

export const useIconFont = (() => {
  const [loaded, error] = useFonts(VectorMaterialIcons.font);
  return loaded || error !== null;
}) satisfies UseIconFont;
