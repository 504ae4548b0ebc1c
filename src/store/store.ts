import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { habitsReducer } from './habitsSlice';

const rootReducer = combineReducers({ habits: habitsReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store; tests pass a starting state, the app uses the single `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Years of completions make the development-only state checks slow; the records are plain data.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created with the empty list before the first view is drawn. */
export const store = makeStore();
