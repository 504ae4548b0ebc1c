import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';
import { Dimensions, ScrollView } from 'react-native';

import { haptics } from '../platform/haptics';
import type { Habit } from '../model/Habit';
import { deleteHabit, editHabit } from '../store/habitsSlice';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { HabitDetailScreen } from './HabitDetailScreen';

// The reminder row reads its reminder beside the list.
jest.mock('../platform/keyValueStore');

jest.mock('../platform/haptics');

const params = { habitId: '1736155800000', habitName: 'Old name', selectedDate: '2099-01-01' };

function openDetail(habits: Habit[]) {
  return renderScreen(HabitDetailScreen, 'HabitDetail', params, { habits });
}

function expectNoHaptics() {
  for (const level of ['light', 'medium', 'heavy', 'success'] as const) expect(haptics[level]).not.toHaveBeenCalled();
}

it('shows zero figures and the empty history text for a habit without completions', () => {
  openDetail([makeHabit({ completedDates: [] })]);
  expect(screen.getByLabelText('Total Completions: 0')).toBeOnTheScreen();
  expect(screen.getByLabelText('Current Streak: 0')).toBeOnTheScreen();
  expect(screen.getByLabelText('Best Streak: 0')).toBeOnTheScreen();
  expect(screen.getByLabelText('Completion Rate: 0%')).toBeOnTheScreen();
  expect(screen.getByText('No completions yet. Start your journey today! 🚀')).toBeOnTheScreen();
  expect(screen.getByLabelText('Frequency: Daily')).toBeOnTheScreen();
});

it('titles the view and the page with the record, not the route, and follows a rename', () => {
  const { store, navigation } = openDetail([makeHabit({ name: 'Read', emoji: '📖' })]);
  // The name is the view's heading; the emoji above it is not part of it.
  expect(screen.getByRole('header', { name: 'Read' })).toBeOnTheScreen();
  expect(screen.getByText('📖')).toBeOnTheScreen();
  expect(screen.queryByText('Old name')).toBeNull();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Read' });

  act(() => {
    store.dispatch(editHabit({ id: params.habitId, name: 'Read more', emoji: '📚', frequency: 'weekly' }));
  });
  expect(screen.getByRole('header', { name: 'Read more' })).toBeOnTheScreen();
  expect(screen.getByText('📚')).toBeOnTheScreen();
  expect(screen.getByLabelText('Frequency: Weekly')).toBeOnTheScreen();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Read more' });
});

it('shows only "Habit not found" and a way back when no record has the id', () => {
  const { navigation } = openDetail([makeHabit({ id: 'another' })]);
  expect(screen.getByRole('header', { name: 'Habit not found' })).toBeOnTheScreen();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Habit not found' });
  expect(screen.queryByText('Total Completions')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('turns into "Habit not found" when the habit is deleted while open', () => {
  const { store } = openDetail([makeHabit()]);
  act(() => {
    store.dispatch(deleteHabit(params.habitId));
  });
  expect(screen.getByText('Habit not found')).toBeOnTheScreen();
});

/** Lays the view out as a screen of the given height would, its parts above the history taking `top`. */
function layOut(viewHeight: number, topHeight: number) {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // A layout event reaches the nearest part that measures itself: a tab's is the top part, the
  // history's title's is the whole view.
  fireEvent(screen.getByRole('tab', { name: 'List' }), 'layout', layout(topHeight));
  fireEvent(screen.getByRole('header', { name: 'Weekly View (Last 12 weeks)' }), 'layout', layout(viewHeight));
}

it.each([
  ['on a phone screen the history scrolls on its own', 844, 410, false],
  ['on a zoomed page, where the parts above leave the history under a third, the whole view scrolls', 422, 300, true],
])('%s', (_case, viewHeight, topHeight, whole) => {
  openDetail([makeHabit()]);
  fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
  layOut(viewHeight, topHeight);
  const scrollers = screen.UNSAFE_getAllByType(ScrollView);
  expect(scrollers).toHaveLength(1);
  // Scrolling on its own, the history holds the week rows and the tabs stay outside; scrolling
  // whole, the one scroll holds the tabs and the rows alike.
  expect(within(scrollers[0]).queryByRole('tab', { name: 'List' }) !== null).toBe(whole);
  expect(within(scrollers[0]).getAllByLabelText(/^Week of /)).toHaveLength(12);
  expect(screen.getByRole('tab', { name: 'Weekly' })).toBeSelected();
});

it('opens on the list tab, switches between the three views, and starts on the list again when reopened', () => {
  const { navigation, unmount } = openDetail([makeHabit()]);
  const selectedTab = () => screen.getByRole('tab', { selected: true });
  expect(selectedTab()).toHaveAccessibleName('List');
  expect(screen.getByText('Completion History')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
  expect(selectedTab()).toHaveAccessibleName('Weekly');
  expect(screen.getByText('Weekly View (Last 12 weeks)')).toBeOnTheScreen();
  expect(screen.queryByText('Completion History')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Yearly' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Yearly' }));
  expect(selectedTab()).toHaveAccessibleName('Yearly');
  expect(screen.getByText(`Yearly View (${new Date().getFullYear()})`)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expectNoHaptics();

  unmount();
  openDetail([makeHabit()]);
  expect(selectedTab()).toHaveAccessibleName('List');
});

// Records restored from a backup made elsewhere can lack fields or hold the wrong kinds.
const unreadable = (fields: Record<string, unknown>) => ({ ...makeHabit(), ...fields }) as unknown as Habit;

it.each([
  ['no completedDates', unreadable({ completedDates: undefined }), '0'],
  ['completedDates that is not a list', unreadable({ completedDates: '2025-01-06' }), '0'],
  ['entries that are not days', unreadable({ completedDates: ['yesterday', 42, null, '2025-02-30'] }), '4'],
  ['no createdAt', unreadable({ createdAt: undefined }), '0'],
  ['an unreadable createdAt', unreadable({ createdAt: 'soon' }), '0'],
  ['a name, emoji and frequency that are not texts', unreadable({ name: 7, emoji: { a: 1 }, frequency: null }), '0'],
  ['no name, emoji or frequency', unreadable({ name: undefined, emoji: undefined, frequency: undefined }), '0'],
])('draws a record with %s on every tab', (_case, habit, total) => {
  openDetail([habit]);
  expect(screen.getByLabelText(`Total Completions: ${total}`)).toBeOnTheScreen();
  expect(screen.queryAllByText('✓')).toHaveLength(0);
  for (const tab of ['Weekly', 'Yearly', 'List']) {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
  }
});

it.each([
  ['Created on', { createdAt: 'soon' }],
  ['Frequency', { frequency: 3 }],
])('shows "Unknown" as "%s" when that field cannot be read', (label, fields) => {
  openDetail([unreadable(fields)]);
  expect(screen.getByLabelText(`${label}: Unknown`)).toBeOnTheScreen();
});

it('reaches the oldest of hundreds of completions when the list is scrolled to its end', () => {
  // One a day from January 6, 2024 on, stored oldest first: the list shows them newest first.
  const days = Array.from({ length: 400 }, (_, i) => format(addDays(new Date(2024, 0, 6), i), 'yyyy-MM-dd'));
  openDetail([makeHabit({ completedDates: days })]);
  const newest = screen.getByText('Saturday, February 8, 2025');
  expect(screen.queryByText('Saturday, January 6, 2024')).toBeNull();

  // The platform tells the list its size and where it stands, as it does while the user scrolls:
  // each row is 51 px high at the normal text size (its line grows with the text), 8 px apart.
  const height = 400 * (32 + 19 * Dimensions.get('window').fontScale + 8) - 8;
  fireEvent(newest, 'contentSizeChange', 390, height);
  fireEvent.scroll(newest, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 400 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  expect(screen.getByText('Saturday, January 6, 2024')).toBeOnTheScreen();
});
