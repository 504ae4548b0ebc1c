/*
 * Binds react-redux's hooks to this store's types once, so callers need no annotations;
 * `useHabits` reads the list through the typed selector.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import { selectHabits } from './habitsSlice';
import type { AppDispatch, AppStore, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The whole habit list, in its order. */
export function useHabits() {
  return useAppSelector(selectHabits);
}
