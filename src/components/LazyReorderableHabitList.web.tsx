import { lazy, Suspense, useState } from 'react';

import type { ReorderableHabitList as ReorderableHabitListType, ReorderableHabitListProps } from './ReorderableHabitList';

type ListComponent = typeof ReorderableHabitListType;

/**
 * In the browser the reorder list comes in a script of its own: its drag list and the animation
 * library under it are a quarter of the app's script, which the first start would otherwise load
 * and run before the first card. It is fetched once the app is idle after its start (the service
 * worker keeps it for offline use), so that reorder mode opens at once.
 */
let loaded: ListComponent | null = null;
let loading: Promise<ListComponent> | null = null;
const load = () =>
  (loading ??= import('./ReorderableHabitList').then(
    (module) => (loaded = module.ReorderableHabitList),
    (error: unknown) => {
      // Tried again at the next use (the network may be back).
      loading = null;
      throw error;
    },
  ));
const WhenLoaded = lazy(() => load().then((component) => ({ default: component })));

export function LazyReorderableHabitList(props: ReorderableHabitListProps) {
  // Chosen once per showing: the list is never swapped for another component while it is shown.
  const [Loaded] = useState(() => loaded);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <WhenLoaded {...props} />
    </Suspense>
  );
}

/** Loads the reorder list's script while the app is idle, ahead of the first use of reorder mode. */
export function prefetchReorderableHabitList(): void {
  const start = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}
