import { createContext, useContext } from 'react';

import type { HabitPersistence } from './createHabitPersistence';

/** The persistence of the store's list, provided beside the store by the app's root. */
export const HabitPersistenceContext = createContext<HabitPersistence | null>(null);

/** The persistence of the list: the home view starts its load, the backup import waits for its write. */
export function useHabitPersistence(): HabitPersistence {
  const persistence = useContext(HabitPersistenceContext);
  if (!persistence) throw new Error('useHabitPersistence is used outside the provider of the habit store');
  return persistence;
}
