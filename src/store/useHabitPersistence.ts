import { useEffect } from 'react';

import { useAppStore } from './hooks';
import { createHabitPersistence } from './persistence';

/**
 * Loads the stored list when the calling view is first shown and saves every change from then
 * on. The home view calls it: it stays at the bottom of the stack for the whole run.
 */
export function useHabitPersistence(): void {
  const store = useAppStore();
  useEffect(() => {
    const persistence = createHabitPersistence(store);
    void persistence.loadHabits();
    return () => persistence.stop();
  }, [store]);
}
