/*
 * Exercises the home view as a whole under a clock stopped at noon on Wednesday, January 8, 2025.
 * Habits come either from the initial store or from the fake storage, gestures are fired by their
 * test ids, and results are read from the screen, the store, the navigation and the mocked
 * haptics. The tests go through the layouts, the selected day, the heading, focus moves, reorder
 * mode, scrolling and the return to the foreground, where the clock is moved on by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo } from 'react-native';
import { type GestureType, LegacyScrollView as GestureScrollView } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RootStackScreenProps } from '../app/routes';
import { onAppForeground } from '../platform/foreground';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { deleteHabit } from '../store/habitsSlice';
import { fakeKeyValueStore } from '../test/FakeKeyValueStore';
import { makeHabit } from '../test/fixtures';
import { fireGesture, holdEvents, panEvents } from '../test/gestures';
import { renderScreen } from '../test/render';
import { roleColors } from '../theme/roleColors';
import { HomeScreen } from './HomeScreen';

jest.mock('../platform/haptics');
jest.mock('../platform/keyValueStore');

/**
 * A handle on the mocked store, through which a test can seed what the app will load and clear it
 * again.
 */
const storage = fakeKeyValueStore(keyValueStore);
// The mock fires nothing by itself; it records each listener it is given, and the foreground tests
// call those listeners directly. The inner function takes the place of the unsubscribe function a
// caller gets back.
jest.mock('../platform/foreground', () => ({ onAppForeground: jest.fn(() => () => undefined) }));

const NOW = new Date(2025, 0, 8, 12, 0); // Wednesday, January 8, 2025
/**
 * Takes the month counted from 1, unlike `Date`, so `created(2025, 1, 6)` is January 6 at 09:00
 * local time.
 */
const created = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0).toISOString();

/**
 * The two creation days matter below: on January 5 only "Gym Workout" exists, from the 6th on both
 * do, and before the 1st neither does. The three completions make a streak of 3 that ends today.
 */
const gym = makeHabit({ id: 'gym', name: 'Gym Workout', emoji: '🏋️', createdAt: created(2025, 1, 1), completedDates: ['2025-01-06', '2025-01-07', '2025-01-08'] });
const read = makeHabit({ id: 'read', name: 'Read', emoji: '📖', createdAt: created(2025, 1, 6), completedDates: [] });

// The clock is set before any render, because the view takes today's date from it. Storage is
// emptied so that a list seeded by one test is not loaded by the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storage.reset();
});
afterEach(() => jest.useRealTimers());

function renderHome(habits = [gym, read]) {
  return renderScreen(HomeScreen, 'Home', undefined, { habits });
}

const gesture = fireGesture;
/** Selects the strip's day `index` (0 = Sunday) of the week on show. */
const selectDay = (index: number) => gesture(`week-day-${index}`);
/**
 * A positive `dx` moves to the day before, so 80 on Wednesday the 8th shows Tuesday the 7th.
 */
const swipeCard = (habitId: string, dx: number) => gesture(`habit-card-swipe-${habitId}`, panEvents(dx));
const title = () => screen.getByText('Tovra');
/**
 * Gives the names in the order drawn, and an empty list rather than an error when there are no
 * cards.
 */
const cardNames = () => screen.queryAllByTestId(/^habit-card-/).map((card) => within(card).getByTestId('habit-name').props.children);

describe('layouts', () => {
  it('draws the empty layout until the stored list is in, then today with its cards', async () => {
    // The list goes into storage while the store starts empty, so the first draw has no habits and
    // the cards appear only after the asynchronous read.
    storage.seed({ habits: JSON.stringify([gym, read]) });
    renderHome([]);
    expect(screen.getByText('Your Transformation Starts Here')).toBeOnTheScreen();
    expect(await screen.findByText('Today - Long press habits for options')).toBeOnTheScreen();
    expect(screen.getByText(/🌟 Make today count/)).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Gym Workout', 'Read']);
    expect(screen.getByText('3🔥', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('the empty layout has the title, settings, strip, empty state and add button only', () => {
    const { navigation } = renderHome([]);
    ['🌟', 'Your Transformation Starts Here', 'Tap to create your first habit and build a better life through small, daily wins', 'January 2025'].forEach(
      (text) => expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    expect(screen.queryByText(/Today - /)).toBeNull();
    expect(screen.queryAllByTestId('completion-dot')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add habit' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateHabit');
    // Adding a habit gives no light tick, unlike opening the settings.
    expect(haptics.light).not.toHaveBeenCalled();
  });
});

describe('moving through days', () => {
  it('on a past day names the day, ticks under its key and keeps the streak as of today', () => {
    const { store } = renderHome();
    selectDay(0); // Sunday, January 5
    expect(screen.getByText('Sunday - Jan 5, 2025')).toBeOnTheScreen();
    expect(title()).toHaveStyle({ color: roleColors.notToday });
    // "Read" was created on the 6th, so it has no card on the 5th.
    expect(cardNames()).toEqual(['Gym Workout']);
    expect(screen.getByText(/🚀 Small steps towards a better tomorrow :\]/)).toBeOnTheScreen();
    gesture('habit-card-tap-gym');
    // The new day is appended, not sorted in, so the 5th stands after the 8th.
    expect(store.getState().habits.habits[0].completedDates).toEqual(['2025-01-06', '2025-01-07', '2025-01-08', '2025-01-05']);
    // The streak runs back from today and not from the selected day: the 5th joins the 6th, 7th
    // and 8th to make 4. Counted as of the 5th it would be 1.
    expect(screen.getByText('4🔥', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('on a future day shows the future texts and a tap opens the history for that day', () => {
    const { store, navigation } = renderHome();
    selectDay(5); // Friday, January 10
    expect(screen.getByText(/🕰️ You're one step closer than yesterday/)).toBeOnTheScreen();
    // A tap on a future day must not record a completion; it opens the habit's detail view with
    // the selected day's key instead.
    gesture('habit-card-tap-read');
    expect(navigation.navigate).toHaveBeenCalledWith('HabitDetail', { habitId: 'read', habitName: 'Read', selectedDate: '2025-01-10' });
    expect(store.getState().habits.habits[1].completedDates).toEqual([]);
  });

  it('a day before every habit shows no cards and says so', () => {
    renderHome();
    swipeCard('gym', 80); // Tuesday the 7th
    swipeCard('gym', 80); // Monday the 6th: "Read" still exists
    expect(cardNames()).toEqual(['Gym Workout', 'Read']);
    swipeCard('read', 80); // Sunday the 5th
    // A swipe on the strip moves a whole week and keeps the weekday, from Sunday, January 5 to
    // Sunday, December 29. That is before both creation days, so no card is left to swipe.
    gesture('week-strip-swipe', panEvents(90));
    expect(screen.getByText('Sunday - Dec 29, 2024')).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText(/📅 No habits were active on this date/)).toBeOnTheScreen();
    expect(title()).toHaveStyle({ color: roleColors.notToday });
  });

  it('the title returns to today with a light tick, and does nothing on today', () => {
    renderHome();
    fireEvent.press(title());
    expect(haptics.light).not.toHaveBeenCalled();
    selectDay(1);
    fireEvent.press(title());
    // The press made while today was selected adds nothing to this count.
    expect(haptics.light).toHaveBeenCalledTimes(2); // the day tap, then the title
    expect(screen.getByText('Today - Long press habits for options')).toBeOnTheScreen();
    expect(title()).toHaveStyle({ color: roleColors.text });
  });

  it('a list whose habits are all created after today shows no cards today', () => {
    // The list is not empty, so the view keeps its main layout and shows the text for a day
    // without habits rather than the invitation to create a first one.
    renderHome([makeHabit({ id: 'later', createdAt: created(2025, 1, 20) })]);
    expect(cardNames()).toEqual([]);
    expect(screen.getByText(/📅 No habits were active on this date/)).toBeOnTheScreen();
  });
});

describe('the heading', () => {
  /** The views the screen draws that a screen reader reads as headings. */
  const headings = () =>
    screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'header');

  it.each([
    ['the empty layout', [], () => undefined],
    ['the main layout', [gym, read], () => undefined],
    [
      'reorder mode',
      [gym, read],
      async () => {
        // The mode is entered from a card's menu, opened by holding the card. The exit button is
        // awaited because it need not be there as soon as the press returns.
        gesture('habit-card-hold-gym', holdEvents);
        fireEvent.press(screen.getByRole('button', { name: 'Reorder Mode' }));
        await screen.findByRole('button', { name: 'Done reordering' });
      },
    ],
  ])('%s has one heading, the app\'s name, which stays the button that brings today back', async (_layout, habits, enter) => {
    renderHome(habits);
    // Monday is selected first so that the title has something to bring back; on today itself a
    // press would change nothing.
    selectDay(1);
    await enter();
    expect(headings()).toHaveLength(1);
    const button = within(headings()[0]).getByRole('button', { name: 'Tovra' });
    expect(button).toHaveTextContent('Tovra');
    // The empty layout keeps the title in the normal text colour whichever day is selected, while
    // the other two mark that the day is not today.
    expect(title()).toHaveStyle({ color: habits.length === 0 ? roleColors.text : roleColors.notToday });
    fireEvent.press(button);
    expect(title()).toHaveStyle({ color: roleColors.text });
  });
});

describe('controls and navigation', () => {
  it('settings opens with a light tick; a card menu\'s edit opens the edit view', async () => {
    const { navigation } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
    expect(haptics.light).toHaveBeenCalledTimes(1);
    gesture('habit-card-hold-read', holdEvents);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Habit' }));
    // The press returns before the navigation is sure to have happened, so the call is awaited. It
    // is compared with the last call because the settings were opened earlier.
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('EditHabit', { habitId: 'read' }));
  });

  it('deleting the last habit on a past day shows the empty layout with the title in primary', async () => {
    const { store } = renderHome([gym]);
    // A past day gives the title its other colour first, so the check after the delete shows the
    // colour really coming back with the empty layout.
    selectDay(2);
    gesture('habit-card-delete-gym');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Your Transformation Starts Here')).toBeOnTheScreen();
    expect(store.getState().habits.habits).toEqual([]);
    expect(title()).toHaveStyle({ color: roleColors.text });
    expect(screen.getByText('January 2025')).toBeOnTheScreen();
  });
});

describe('where the focus goes when its control is gone', () => {
  /** What each focus move of the view named, by the control's accessibility name. */
  const focused = () =>
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([control]) => (control as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
  // Confirms the delete and then waits for the card to leave the screen, so that a focus move made
  // on its removal has been recorded when the caller looks.
  const deleteCard = async (habitId: string) => {
    gesture(`habit-card-delete-${habitId}`);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Compared by id: a failed match on the card itself would print its whole tree at every poll.
    const cardIds = () => screen.queryAllByTestId(/^habit-card-[^-]+$/).map((card) => card.props.testID);
    await waitFor(() => expect(cardIds()).not.toContain(`habit-card-${habitId}`));
  };
  // Focus moves end in this platform call, so the spy both records them and keeps them from
  // reaching native code. The calls add up within a test, which is why the expected lists below
  // grow.
  beforeEach(() => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined));

  it('after a delete: to the next card, or to the add button after the last', async () => {
    // Created on January 2, so it has a card today, below "Read". That gives the first delete a
    // next card and the second none.
    const walk = makeHabit({ id: 'walk', name: 'Walk', createdAt: created(2025, 1, 2) });
    renderHome([gym, read, walk]);
    await deleteCard('gym');
    expect(focused()).toEqual(['Read, daily']);
    await deleteCard('walk');
    expect(focused()).toEqual(['Read, daily', 'Add habit']);
    // The add button is named a second time: the last delete also swaps the main layout for the
    // empty one, and the focus has to land on the button there.
    await deleteCard('read');
    expect(screen.getByText('Your Transformation Starts Here')).toBeOnTheScreen();
    expect(focused()).toEqual(['Read, daily', 'Add habit', 'Add habit']);
  });

  it('entering reorder mode: to the row of the habit whose menu it was; leaving it: to the settings button', async () => {
    renderHome();
    gesture('habit-card-hold-read', holdEvents);
    fireEvent.press(screen.getByRole('button', { name: 'Reorder Mode' }));
    // The row belongs to "Read", the second habit, so a focus that simply went to the first row
    // would fail here.
    await waitFor(() => expect(focused()).toEqual(['Reorder Read']));
    fireEvent.press(screen.getByRole('button', { name: 'Done reordering' }));
    expect(focused()).toEqual(['Reorder Read', 'Settings']);
  });
});

describe('reorder mode', () => {
  // Needs a card for "Gym Workout" on the selected day, since the mode is reached through that
  // card's menu.
  async function enterReorderMode() {
    gesture('habit-card-hold-gym', holdEvents);
    fireEvent.press(screen.getByRole('button', { name: 'Reorder Mode' }));
    await screen.findByRole('button', { name: 'Done reordering' });
  }

  it('lists every habit, hides the day views and keeps the title rules', async () => {
    renderHome();
    selectDay(1); // Monday the 6th
    swipeCard('gym', 80); // Sunday the 5th: "Read" does not exist yet
    await enterReorderMode();
    // The day tap and the swipe before this add no medium haptic, so the count is exact.
    expect(haptics.medium).toHaveBeenCalledTimes(2); // the hold, then entering the mode
    expect(screen.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeOnTheScreen();
    // "Read" has a row although it did not exist on the selected Sunday: this mode lists the
    // habits without regard to the day.
    expect(screen.getByRole('button', { name: 'Edit Read' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit Gym Workout' })).toBeOnTheScreen();
    for (const gone of ['Settings', 'Add habit']) expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(screen.queryByText('January 2025')).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText(/Small steps/)).toBeNull();
    expect(title()).toHaveStyle({ color: roleColors.notToday });

    // The title still brings today back in this mode, and doing so does not end it.
    fireEvent.press(title());
    expect(title()).toHaveStyle({ color: roleColors.text });
    expect(screen.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeOnTheScreen();
  });

  it('stays on through changes of the list and ends with the exit button', async () => {
    const { store, navigation } = renderHome();
    await enterReorderMode();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Read' }));
    expect(navigation.navigate).toHaveBeenCalledWith('EditHabit', { habitId: 'read' });
    act(() => {
      store.dispatch(deleteHabit('gym'));
    });
    expect(screen.getByText('🔄 Reorder Mode - Drag to rearrange')).toBeOnTheScreen();
    // Earlier steps may have given light ticks of their own, so only the one added by the exit
    // button is checked.
    const lightBefore = (haptics.light as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Done reordering' }));
    expect(haptics.light).toHaveBeenCalledTimes(lightBefore + 1);
    await waitFor(() => expect(cardNames()).toEqual(['Read']));
    expect(within(screen.getByTestId('habit-card-read')).getByText('Read')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  // Under jest, gesture handler's scroll view is React Native's own, so the relation is checked
  // as structure: each card's swipe names the list's own scroll view to run alongside.
  it("is gesture handler's scroll view, and every card's day swipe runs alongside its scrolling", () => {
    renderHome();
    // Throws unless exactly one such scroll view is drawn, so `list` cannot be a different one.
    const list = screen.UNSAFE_getByType(GestureScrollView);
    for (const id of ['gym', 'read']) {
      expect(within(list).getByTestId(`habit-card-${id}`)).toBeTruthy();
      const pan = getByGestureTestId(`habit-card-swipe-${id}`) as GestureType;
      // The relation is kept as refs, so each is opened to reach the component it points to. A
      // swipe without any relation gives an empty list and fails the check below instead of
      // throwing here.
      const alongside = ((pan.config.simultaneousWith ?? []) as { current?: unknown }[]).map((ref) => ref.current);
      expect(alongside).toContain(list.instance);
    }
  });
});

describe('coming back to the foreground', () => {
  /**
   * The app returns to the foreground at `moment`: every listener hears it, the home view's and
   * the persistence's (which reads the stored list again) alike.
   */
  function comeBackAt(moment: Date) {
    // The clock moves before the listeners run, because they compare the current day with the one
    // on show.
    jest.setSystemTime(moment);
    const listeners = jest.mocked(onAppForeground).mock.calls.map(([listener]) => listener);
    // The home view's day check and the stored list's new read, each listening once.
    expect(listeners).toHaveLength(2);
    act(() => listeners.forEach((listener) => listener()));
  }
  /** The number of the week strip's day `day`. */
  const stripDay = (day: number) => screen.getByText(String(day));

  it('on the same day draws nothing anew; nor does the clock passing midnight while the app is in use', () => {
    // Counts the commits of the home view's tree, which shows a needless redraw even when the
    // result looks the same.
    let draws = 0;
    const CountedHome = (props: RootStackScreenProps<'Home'>) => (
      <Profiler id="home" onRender={() => (draws += 1)}>
        <HomeScreen {...props} />
      </Profiler>
    );
    renderScreen(CountedHome, 'Home', undefined, { habits: [gym, read] });
    const drawn = draws;
    comeBackAt(new Date(2025, 0, 8, 23, 30));
    expect(draws).toBe(drawn);

    // Midnight passes without a return to the foreground. Running an hour of timers would also set
    // off a timer that watched for the new day, and the 9th must still be drawn as a day to come.
    jest.setSystemTime(new Date(2025, 0, 9, 0, 30));
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    expect(draws).toBe(drawn);
    expect(stripDay(9)).toHaveStyle({ color: roleColors.unavailable });
  });

  it('on the next day with today selected: the new today becomes the selected day', () => {
    const { store } = renderHome();
    comeBackAt(new Date(2025, 0, 9, 7, 15));
    expect(screen.getByText('Today - Long press habits for options')).toBeTruthy();
    expect(stripDay(9)).toHaveStyle({ color: roleColors.onFill }); // the selected disc
    // The tick is stored under January 9, which shows that the selection itself moved and not just
    // the labels.
    gesture('habit-card-tap-read');
    expect(store.getState().habits.habits[1].completedDates).toEqual(['2025-01-09']);
  });

  it('on the next day with a past day selected: the day stays and its labels follow the clock', () => {
    renderHome();
    selectDay(2); // Tuesday, January 7
    // Checked before the clock moves, so the change of the 9th from a day to come to today is seen
    // to follow from the return.
    expect(stripDay(9)).toHaveStyle({ color: roleColors.unavailable }); // tomorrow
    comeBackAt(new Date(2025, 0, 9, 7, 15));
    expect(screen.getByText('Tuesday - Jan 7, 2025')).toBeTruthy();
    expect(stripDay(9)).toHaveStyle({ color: roleColors.text }); // today now
    expect(title()).toHaveStyle({ color: roleColors.notToday });
  });
});
