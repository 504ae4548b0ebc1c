import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { requestPersistentStorage } from '../platform/persistentStorage';
import { screenfulOfCards } from '../components/screenfulOfCards';
import { selectHabits } from '../store/habitsSlice';
import { createHabitPersistence, HabitPersistenceContext } from '../store/persistence';
import type { AppStore } from '../store/store';
import { showNotSavedAlert } from './notSavedAlert';
import { showStoredListAlert } from './storedListAlert';

interface HabitDataProviderProps {
  /** The store of the whole run; it is taken when the provider is first drawn. */
  store: AppStore;
  children: ReactNode;
}

/**
 * Asks, once, for the stored data to be kept (a browser may otherwise clear it), as soon as the
 * list holds a habit: loaded, created or imported. Returns the function that stops waiting.
 */
function askToKeepDataOnceThereIsAHabit(store: AppStore): () => void {
  let waiting = true;
  const check = () => {
    if (!waiting || selectHabits(store.getState()).length === 0) return;
    waiting = false;
    unsubscribe();
    requestPersistentStorage();
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    waiting = false;
    unsubscribe();
  };
}

/**
 * Gives the tree the habit store and the persistence of its list, made once for that store. The
 * home view starts the load; a save that fails tells the user with "Not Saved", and a stored list
 * that cannot be opened is told at once.
 */
export function HabitDataProvider({ store, children }: HabitDataProviderProps) {
  const [data] = useState(() => ({
    store,
    persistence: createHabitPersistence(store, {
      onSaveFailed: showNotSavedAlert,
      onStoredListProblem: showStoredListAlert,
      // A long list shows its first screenful before the rest of it is read.
      firstReadCount: screenfulOfCards(Dimensions.get('window').height),
    }),
  }));
  useEffect(() => () => data.persistence.stop(), [data]);
  useEffect(() => askToKeepDataOnceThereIsAHabit(data.store), [data]);

  return (
    <Provider store={data.store}>
      <HabitPersistenceContext.Provider value={data.persistence}>{children}</HabitPersistenceContext.Provider>
    </Provider>
  );
}
