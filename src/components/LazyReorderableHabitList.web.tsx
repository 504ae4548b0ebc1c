import { Component, type LazyExoticComponent, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import type { ReorderableHabitList as ReorderableHabitListType, ReorderableHabitListProps } from './ReorderableHabitList';
import { Text } from './Text';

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

const LOAD_FAILED_TEXT = 'Reorder mode could not be opened. Check your connection and try again.';

/** What reorder mode shows when its script cannot be had: the header's done button still leaves it. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text preset="lead" role="alert" style={styles.failureText}>
          {LOAD_FAILED_TEXT}
        </Text>
      </View>
    );
  }
}

export function LazyReorderableHabitList(props: ReorderableHabitListProps) {
  // Chosen once per showing of reorder mode, so that the list is never swapped for another
  // component while it is shown; a script that failed to load is asked for again the next time.
  const [List] = useState<ListComponent | LazyExoticComponent<ListComponent>>(
    () => loaded ?? lazy(() => load().then((component) => ({ default: component }))),
  );
  return (
    <LoadFailure>
      <Suspense fallback={null}>
        <List {...props} />
      </Suspense>
    </LoadFailure>
  );
}

/** Loads the reorder list's script while the app is idle, ahead of the first use of reorder mode. */
export function prefetchReorderableHabitList(): void {
  const start = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

const styles = StyleSheet.create({
  failure: { flex: 1, padding: theme.spacing.lg, alignItems: 'center' },
  failureText: { textAlign: 'center' },
});
