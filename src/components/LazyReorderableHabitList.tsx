/** On phones the reorder list is part of the app's one bundle: it is there at once. */
export { ReorderableHabitList as LazyReorderableHabitList } from './ReorderableHabitList';

/** Nothing to fetch ahead on phones. */
export function prefetchReorderableHabitList(): void {}
