import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { HomeScreen } from '../screens/HomeScreen';
import { makeHabit } from '../test/fixtures';
import type { RootStackScreenProps } from '../app/routes';
import { fakeNavigation, renderWithProviders , renderInRoot } from '../test/render';
import { theme } from '../theme';
import { FAB } from './FAB';
import { ReorderableHabitList } from './ReorderableHabitList';

// The library itself, not the setup's stand-in: the insets come from the provider's first metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('../platform/haptics');
jest.mock('../platform/keyValueStore');

/** A phone with a status bar above and a home indicator (or navigation bar) of 48 px below. */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 48, left: 0, right: 0 } };
const BOTTOM = 48;

const onPhone = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
const habits = [makeHabit({ id: 'a', name: 'Stretch' }), makeHabit({ id: 'b', name: 'Walk' })];

/** The flattened content style of the one scroll view in the tree that has one. */
function contentStyle() {
  const [list] = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.contentContainerStyle !== undefined);
  return StyleSheet.flatten(list.props.contentContainerStyle);
}

it('the add button floats 20 px above the bottom inset', () => {
  renderInRoot(onPhone(<FAB onPress={jest.fn()} />));
  expect(screen.getByRole('button', { name: 'Add habit' })).toHaveStyle({ position: 'absolute', bottom: 20 + BOTTOM, right: 20 });
});

it("the reorder list's last row scrolls clear of the bottom inset", () => {
  renderInRoot(onPhone(<ReorderableHabitList habits={habits} onReorder={jest.fn()} onEdit={jest.fn()} />));
  expect(contentStyle().paddingBottom).toBe(theme.spacing.lg + BOTTOM);
});

it('the home view keeps clear of the status bar, and its list ends clear of the bottom inset', () => {
  const props = { navigation: fakeNavigation(), route: { key: 'Home-test', name: 'Home' } } as unknown as RootStackScreenProps<'Home'>;
  renderWithProviders(onPhone(<HomeScreen {...props} />), { habits });
  // The view's frame asks the library to keep the top and the sides clear; the list itself ends clear of the bottom.
  const edges: readonly string[] = screen.UNSAFE_getByType(SafeAreaView).props.edges;
  expect([...edges].sort()).toEqual(['left', 'right', 'top']);
  expect(contentStyle().paddingBottom).toBe(100 + BOTTOM);
  expect(screen.getByRole('button', { name: 'Add habit' })).toHaveStyle({ bottom: 20 + BOTTOM });
});
