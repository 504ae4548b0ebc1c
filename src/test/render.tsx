import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HabitDataProvider } from '../app/HabitDataProvider';
import type { RootStackParamList, RootStackScreenProps, RouteName } from '../app/routes';
import type { Habit } from '../model/Habit';
import { type HabitPersistence, useHabitPersistence } from '../store/persistence';
import { type AppStore, makeStore } from '../store/store';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The habit list the store starts with. */
  habits?: Habit[];
  store?: AppStore;
}

/** The root the app draws everything in (`App`): gesture handler's gestures work only inside it. */
function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

/** Renders `ui` (and any `rerender`) inside the app's gesture root, as the app draws it. */
export function renderInRoot(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  return render(ui, { ...options, wrapper: GestureRoot });
}

/** Hands the tree's persistence to the test that rendered it. */
function PersistenceProbe({ onFound, children }: { onFound(persistence: HabitPersistence): void; children: ReactNode }) {
  onFound(useHabitPersistence());
  return children;
}

/**
 * Renders `ui` inside the app's own provider: a real store (a fresh one unless given) with the
 * persistence of its list, which nothing loads until the home view is shown (or the test calls
 * `persistence.loadHabits()`).
 */
export function renderWithProviders(ui: ReactElement, { habits = [], store, ...options }: ProviderOptions = {}) {
  const appStore = store ?? makeStore({ habits: { habits } });
  let persistence!: HabitPersistence;
  const rendered = renderInRoot(
    <HabitDataProvider store={appStore}>
      <PersistenceProbe onFound={(found) => (persistence = found)}>{ui}</PersistenceProbe>
    </HabitDataProvider>,
    options,
  );
  return { store: appStore, persistence, ...rendered };
}

/** A stand-in for the navigation handle a route view receives; every call is recorded. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    replace: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    removeListener: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    dispatch: jest.fn(),
    getParent: jest.fn(),
    getState: jest.fn(),
    getId: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
  };
}

/** Renders a route view with a real store, its route parameters and a fake navigation handle. */
export function renderScreen<T extends RouteName>(
  Screen: ComponentType<RootStackScreenProps<T>>,
  name: T,
  params: RootStackParamList[T],
  options: ProviderOptions = {},
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-test`, name, params };
  const props = { navigation, route } as unknown as RootStackScreenProps<T>;
  const result = renderWithProviders(<Screen {...props} />, options);
  return { ...result, navigation };
}
