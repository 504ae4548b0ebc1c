export {
  createHabitPersistence,
  HABITS_KEY,
  type HabitPersistence,
  type HabitPersistenceOptions,
  type StoredListProblem,
} from './createHabitPersistence';
export { HabitPersistenceContext, useHabitPersistence } from './HabitPersistenceContext';
export { SET_ASIDE_KEY_PREFIX } from './setAside';
