import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { Habit } from '../model/Habit';
import { habitsReducer } from './habitsSlice';

const rootReducer = combineReducers({ habits: habitsReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Told of every action that changed the list, as it is dispatched: the action and the list before and after it. */
export type HabitActionListener = (action: UnknownAction, before: readonly Habit[], after: readonly Habit[]) => void;

/** Builds a store; tests pass a starting state, the app uses the single `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const listeners = new Set<HabitActionListener>();
  const tellListeners: Middleware<object, RootState> = (api) => (next) => (action) => {
    const before = api.getState().habits.habits;
    const result = next(action);
    const after = api.getState().habits.habits;
    if (after !== before) for (const listener of [...listeners]) listener(action as UnknownAction, before, after);
    return result;
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Years of completions make the development-only state checks slow; the records are plain data.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(tellListeners),
  });
  return Object.assign(store, {
    /** Listens for the actions that change the list; returns the function that stops listening. */
    onHabitAction(listener: HabitActionListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created with the empty list before the first view is drawn. */
export const store = makeStore();
