import { useEffect } from 'react';

import { prefetchReorderableHabitList } from '../../components/LazyReorderableHabitList';
import { useHabitPersistence } from '../../store/persistence';

/**
 * The home view's first showing starts the load of the stored list; saving follows once it has
 * ended, and the reorder list's script (in the browser) is fetched once the app is idle.
 */
export function useHomeLoad(): void {
  const persistence = useHabitPersistence();
  useEffect(() => {
    void persistence.loadHabits().then(prefetchReorderableHabitList);
  }, [persistence]);
}
