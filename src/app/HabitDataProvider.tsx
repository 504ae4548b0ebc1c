import { type ReactNode, useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { createHabitPersistence, HabitPersistenceContext } from '../store/persistence';
import type { AppStore } from '../store/store';
import { showNotSavedAlert } from './notSavedAlert';

interface HabitDataProviderProps {
  /** The store of the whole run; it is taken when the provider is first drawn. */
  store: AppStore;
  children: ReactNode;
}

/**
 * Gives the tree the habit store and the persistence of its list, made once for that store. The
 * home view starts the load; a save that fails tells the user with "Not Saved".
 */
export function HabitDataProvider({ store, children }: HabitDataProviderProps) {
  const [data] = useState(() => ({
    store,
    persistence: createHabitPersistence(store, { onSaveFailed: showNotSavedAlert }),
  }));
  useEffect(() => () => data.persistence.stop(), [data]);

  return (
    <Provider store={data.store}>
      <HabitPersistenceContext.Provider value={data.persistence}>{children}</HabitPersistenceContext.Provider>
    </Provider>
  );
}
