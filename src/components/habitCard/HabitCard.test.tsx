import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { showAlert } from '../../platform/alerts';
import { haptics } from '../../platform/haptics';
import { shareSheet } from '../../platform/shareSheet';
import { makeHabit } from '../../test/fixtures';
import { fireGesture, holdEvents, panEvents } from '../../test/gestures';
import { roleColors } from '../../theme/roleColors';
import { HabitCard, type HabitCardProps } from './HabitCard';
import { modalsGoneWhileShown } from '../../test/nativeModal';
import { renderInRoot } from '../../test/render';

jest.mock('../../platform/haptics');
jest.mock('../../platform/alerts');
jest.mock('../../platform/shareSheet');

const habit = makeHabit({ id: 'h1', name: 'Gym Workout', emoji: '🏋️', frequency: 'daily' });
const SELECTED = new Date(2025, 0, 8, 15, 30);

function renderCardProps(overrides: Partial<HabitCardProps> = {}): HabitCardProps {
  return {
    habit,
    isCompleted: false,
    currentStreak: 0,
    selectedDate: SELECTED,
    canComplete: true,
    onToggleComplete: jest.fn(),
    onPress: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onReorder: jest.fn(),
    onDateChange: jest.fn(),
    ...overrides,
  };
}

function renderCard(overrides: Partial<HabitCardProps> = {}) {
  const props = renderCardProps(overrides);
  renderInRoot(<HabitCard {...props} />);
  return props;
}

const tap = (id: string) => fireGesture(`${id}-h1`);
const card = () => screen.getByTestId('habit-card-h1');
const checkButton = () => screen.getByRole('checkbox', { name: 'Done: Gym Workout' });

type LookCase = [string, Pick<HabitCardProps, 'canComplete' | 'isCompleted'>, string, string, string, string, number];
const LOOK_CASES: LookCase[] = [
  ['plain', { canComplete: true, isCompleted: false }, roleColors.onFill, roleColors.text, roleColors.unavailable, '○', 1],
  ['completed', { canComplete: true, isCompleted: true }, roleColors.text, roleColors.onFill, roleColors.success, '✓', 1],
  ['future', { canComplete: false, isCompleted: false }, roleColors.onFill, roleColors.unavailable, roleColors.line, '⏳', 0.6],
  ['future, though stored as done', { canComplete: false, isCompleted: true }, roleColors.onFill, roleColors.unavailable, roleColors.line, '⏳', 0.6],
];

/** The card, its name, its check button and the line through the name, as drawn in one look. */
function expectLook([, state, background, nameColor, checkFill, mark, opacity]: LookCase) {
  expect(card()).toHaveStyle({ backgroundColor: background, opacity });
  expect(screen.getByText('Gym Workout')).toHaveStyle({ color: nameColor });
  expect(screen.getByText('daily')).toBeOnTheScreen();
  expect(checkButton()).toHaveStyle({ backgroundColor: checkFill });
  if (state.isCompleted) expect(checkButton()).toBeChecked();
  else expect(checkButton()).not.toBeChecked();
  expect(checkButton()).toHaveProp('focusable', state.canComplete);
  expect(screen.getByText(mark)).toBeOnTheScreen();
  // The strike line follows the done state alone, in the future look too.
  expect(screen.queryByTestId('completion-strike') !== null).toBe(state.isCompleted);
}

describe('looks', () => {
  it.each(LOOK_CASES)('%s', (...lookCase) => {
    renderCard(lookCase[1]);
    expectLook(lookCase);
  });

  it('follows every new day and tap, back and forth, with the streak and the name that carries it', () => {
    const props = renderCard();
    const body = () => screen.getByRole('button', { name: /^Gym Workout/ });
    const steps = [1, 2, 0, 3, 1, 0, 2].map((index, step) => ({ lookCase: LOOK_CASES[index], currentStreak: step % 3 }));
    for (const { lookCase, currentStreak } of steps) {
      screen.rerender(<HabitCard {...props} {...lookCase[1]} currentStreak={currentStreak} />);
      expectLook(lookCase);
      const shown = { includeHiddenElements: true };
      if (currentStreak > 0) expect(screen.getByText(`${currentStreak}🔥`, shown)).toBeOnTheScreen();
      else expect(screen.queryByText(/🔥/, shown)).toBeNull();
      expect(body()).toHaveProp('accessibilityLabel', currentStreak > 0 ? `Gym Workout, daily, ${currentStreak} day streak` : 'Gym Workout, daily');
      expect(body()).toHaveProp('accessibilityHint', lookCase[1].canComplete ? 'Marks it done or not done; hold for options' : 'Shows its history');
    }
  });

  it.each([
    [0, null],
    [1, '1🔥'],
    [365, '365🔥'],
  ])('a streak of %p shows %p', (currentStreak, badge) => {
    renderCard({ currentStreak, canComplete: false });
    // The badge is drawn for the eye; the card body's name carries the streak.
    const shown = { includeHiddenElements: true };
    if (badge) expect(screen.getByText(badge, shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/🔥/, shown)).toBeNull();
  });
});

/** The tap among the listed actions: Android lists it, iOS leaves it to VoiceOver's double tap. */
const tapListed = () => (Platform.OS === 'ios' ? [] : ['activate']);

describe('for assistive technology and the keyboard', () => {
  const body = () => screen.getByRole('button', { name: /^Gym Workout/ });
  const deleteButton = () => screen.getByRole('button', { name: 'Delete Gym Workout' });
  const key = (target: ReturnType<typeof body>, name: 'keyDownCapture' | 'keyUpCapture', event: object = {}) =>
    fireEvent(target, name, { key: 'Enter', repeat: false, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...event });
  const pressKey = (target: ReturnType<typeof body>, event: object = {}) => {
    key(target, 'keyDownCapture', event);
    key(target, 'keyUpCapture', event);
  };

  it('is three controls side by side, none inside another: the body named by name, frequency and streak, the check and delete buttons', () => {
    renderCard({ currentStreak: 7, isCompleted: true });
    expect(body()).toHaveProp('accessibilityLabel', 'Gym Workout, daily, 7 day streak');
    const controls = [body(), checkButton(), deleteButton()];
    for (const outer of controls) {
      for (const inner of controls) if (inner !== outer) expect(within(outer).queryAllByRole(inner.props.accessibilityRole)).not.toContain(inner);
    }
    expect(checkButton()).toBeChecked();
  });

  it('leaves the streak out of the name while there is none, and takes the disabled check button out of the Tab order', () => {
    renderCard({ canComplete: false });
    expect(body()).toHaveProp('accessibilityLabel', 'Gym Workout, daily');
    expect(checkButton()).toHaveProp('focusable', false);
  });

  it.each([
    ['Enter', { key: 'Enter' }],
    ['Space', { key: ' ' }],
  ])('%s on the body toggles once, when the key comes up, and gesture handler never sees the key', (_label, event) => {
    const props = renderCard();
    const stopPropagation = jest.fn();
    key(body(), 'keyDownCapture', { ...event, stopPropagation });
    expect(props.onToggleComplete).not.toHaveBeenCalled();
    key(body(), 'keyUpCapture', event);
    expect(props.onToggleComplete).toHaveBeenCalledTimes(1);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
  });

  it('a held key never toggles nor opens the menu: neither when it repeats nor when it is held as long as a long press', () => {
    const props = renderCard();
    key(body(), 'keyDownCapture');
    key(body(), 'keyDownCapture', { repeat: true });
    key(body(), 'keyUpCapture');
    jest.useFakeTimers({ now: 0 });
    key(body(), 'keyDownCapture');
    jest.setSystemTime(600);
    key(body(), 'keyUpCapture');
    jest.useRealTimers();
    expect(props.onToggleComplete).not.toHaveBeenCalled();
    expect(screen.queryByText('Choose an action')).toBeNull();
  });

  it('a key held since before the card had the focus does nothing when it comes up here', () => {
    const props = renderCard();
    key(body(), 'keyDownCapture', { repeat: true });
    key(body(), 'keyUpCapture');
    expect(props.onToggleComplete).not.toHaveBeenCalled();
  });

  it('Enter on a future day opens the history; on the check and delete buttons it does what their taps do', () => {
    const props = renderCard();
    pressKey(checkButton());
    expect(props.onToggleComplete).toHaveBeenCalledTimes(1);
    pressKey(deleteButton());
    expect(screen.getByText('Are you sure you want to delete "Gym Workout"?')).toBeOnTheScreen();
    screen.rerender(<HabitCard {...props} canComplete={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    pressKey(body());
    expect(props.onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the context-menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('%s on the body opens the menu with the hold\'s tick', (_label, event) => {
    const props = renderCard();
    key(body(), 'keyDownCapture', event);
    expect(screen.getByText('Choose an action')).toBeOnTheScreen();
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(props.onToggleComplete).not.toHaveBeenCalled();
  });

  it('offers a screen reader the hold and both swipes as actions of the body, and a tap on each button', () => {
    const props = renderCard();
    const act = (target: ReturnType<typeof body>, actionName: string) => fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(body().props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      ...tapListed(),
      'longpress',
      'previousDay',
      'nextDay',
    ]);
    act(body(), 'activate');
    act(checkButton(), 'activate');
    expect(props.onToggleComplete).toHaveBeenCalledTimes(2);
    act(body(), 'previousDay');
    act(body(), 'nextDay');
    expect(jest.mocked(props.onDateChange).mock.calls).toEqual([[new Date(2025, 0, 7, 15, 30)], [new Date(2025, 0, 9, 15, 30)]]);
    act(body(), 'longpress');
    expect(screen.getByText('Choose an action')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(deleteButton(), 'activate');
    expect(screen.getByText('Are you sure you want to delete "Gym Workout"?')).toBeOnTheScreen();
  });
});

describe("a screen reader's double tap", () => {
  const body = () => screen.getByRole('button', { name: /^Gym Workout/ });
  const deleteButton = () => screen.getByRole('button', { name: 'Delete Gym Workout' });
  const confirmation = () => screen.queryAllByText('Are you sure you want to delete "Gym Workout"?').length;
  /** TalkBack's double tap, and VoiceOver's listed action: the 'activate' action. */
  const activate = (target: ReturnType<typeof body>) => fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  /** VoiceOver's double tap, which the control takes itself. */
  const voiceOverTap = (target: ReturnType<typeof body>) => fireEvent(target, 'accessibilityTap');

  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 8, 12) }));
  afterEach(() => jest.useRealTimers());

  type Props = ReturnType<typeof renderCard>;
  const toggles = (p: Props) => jest.mocked(p.onToggleComplete).mock.calls.length;
  // Each control, the gesture its tap is, and what one press gives the user.
  const controls = [
    ['the card body', body, 'habit-card-tap', {}, (p: Props) => ({ toggles: toggles(p), ticks: jest.mocked(haptics.light).mock.calls.length })],
    ['the card body on a day to come', body, 'habit-card-tap', { canComplete: false }, (p: Props) => ({ history: jest.mocked(p.onPress).mock.calls.length, toggles: toggles(p) })],
    ['the check button', checkButton, 'habit-card-check', {}, (p: Props) => ({ toggles: toggles(p), ticks: jest.mocked(haptics.light).mock.calls.length })],
    ['the delete button', deleteButton, 'habit-card-delete', {}, () => ({ confirmations: confirmation(), ticks: jest.mocked(haptics.medium).mock.calls.length })],
  ] as const;
  const ONE_PRESS: Record<string, object> = {
    'the card body': { toggles: 1, ticks: 1 },
    'the card body on a day to come': { history: 1, toggles: 0 },
    'the check button': { toggles: 1, ticks: 1 },
    'the delete button': { confirmations: 1, ticks: 1 },
  };
  const ways = [
    ["the 'activate' action, then the tap", (control: () => ReturnType<typeof body>, gesture: string) => [() => activate(control()), () => tap(gesture)]],
    ["the tap, then the 'activate' action", (control: () => ReturnType<typeof body>, gesture: string) => [() => tap(gesture), () => activate(control())]],
    ["VoiceOver's own activation, then the tap", (control: () => ReturnType<typeof body>, gesture: string) => [() => voiceOverTap(control()), () => tap(gesture)]],
  ] as const;
  const cases = controls.flatMap((control) => ways.map((way) => [control[0], way[0], control, way[1]] as const));

  it.each(cases)('on %s does what a tap does, once: %s', (label, _way, [, control, gesture, overrides, outcome], way) => {
    const props = renderCard(overrides);
    const [first, second] = way(control, gesture);
    first();
    expect(outcome(props)).toEqual(ONE_PRESS[label]);
    // The screen reader's tap reaching the card the other way as well is the same press.
    second();
    expect(outcome(props)).toEqual(ONE_PRESS[label]);
  });

  it('two double taps, or two taps, are two presses', () => {
    const props = renderCard();
    activate(body());
    activate(body());
    expect(props.onToggleComplete).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    tap('habit-card-tap');
    tap('habit-card-tap');
    expect(props.onToggleComplete).toHaveBeenCalledTimes(4);
  });

  // VoiceOver lists every action in its rotor beside its own double tap, so iOS does not list the
  // tap ('activate') again; TalkBack's double tap is that action, so Android lists it, named.
  it('names every action it lists, and lists the tap where the screen reader has no double tap of its own', () => {
    renderCard();
    const tap = Platform.OS === 'ios' ? [] : [{ name: 'activate', label: 'Mark done or not done' }];
    expect(body().props.accessibilityActions).toEqual([
      ...tap,
      { name: 'longpress', label: 'Options' },
      { name: 'previousDay', label: 'Previous day' },
      { name: 'nextDay', label: 'Next day' },
    ]);
    expect(checkButton().props.accessibilityActions).toEqual(Platform.OS === 'ios' ? undefined : [{ name: 'activate', label: 'Mark done or not done' }]);
    expect(deleteButton().props.accessibilityActions).toEqual(Platform.OS === 'ios' ? undefined : [{ name: 'activate', label: 'Delete' }]);
  });

  it("names the body's tap by what it does on a day to come", () => {
    renderCard({ canComplete: false });
    const listed = body().props.accessibilityActions;
    if (Platform.OS === 'ios') expect(listed.map((action: { name: string }) => action.name)).not.toContain('activate');
    else expect(listed[0]).toEqual({ name: 'activate', label: 'Show history' });
  });
});

describe('taps', () => {
  it('on a day up to today: the card and its check button toggle, with a light tick', () => {
    const props = renderCard();
    tap('habit-card-tap');
    tap('habit-card-check');
    expect(props.onToggleComplete).toHaveBeenCalledTimes(2);
    expect(haptics.light).toHaveBeenCalledTimes(2);
    expect(props.onPress).not.toHaveBeenCalled();
  });

  it('on a future day: the card opens the history without a tick, and the check button lets the tap through', () => {
    const props = renderCard({ canComplete: false });
    tap('habit-card-tap');
    expect(props.onPress).toHaveBeenCalledTimes(1);
    expect(props.onToggleComplete).not.toHaveBeenCalled();
    expect(haptics.light).not.toHaveBeenCalled();
    expect(checkButton().props.pointerEvents).toBe('none');
    expect(checkButton()).toBeDisabled();
  });

  it('the delete button asks for confirmation with a medium tick; the habit goes only after "Delete"', async () => {
    const props = renderCard();
    tap('habit-card-delete');
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to delete "Gym Workout"?')).toBeOnTheScreen();
    expect(props.onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(props.onDelete).toHaveBeenCalledTimes(1));
    expect(haptics.heavy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete Habit')).toBeNull();
  });
});

describe('the day swipe', () => {
  const swipe = (events: ReturnType<typeof panEvents>) => fireGesture('habit-card-swipe-h1', events);

  it.each([
    ['far to the right', [90, 5, 100], new Date(2025, 0, 7, 15, 30)],
    ['far to the left', [-90, -5, -100], new Date(2025, 0, 9, 15, 30)],
    ['left, flicked back right', [-70, 0, 300], new Date(2025, 0, 7, 15, 30)],
    ['short but fast to the left', [-62, 0, -900], new Date(2025, 0, 9, 15, 30)],
  ] as const)('%s moves one day, keeping the time of day', (_label, [dx, dy, vx], expected) => {
    const props = renderCard();
    swipe(panEvents(dx, dy, vx));
    expect(props.onDateChange).toHaveBeenCalledWith(expected);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(props.onToggleComplete).not.toHaveBeenCalled();
  });

  it('a mostly vertical one changes nothing, however fast', () => {
    const props = renderCard();
    swipe(panEvents(70, 80, 2000));
    expect(props.onDateChange).not.toHaveBeenCalled();
    expect(haptics.light).not.toHaveBeenCalled();
  });

  it('a pan that failed or was cancelled has no effect', () => {
    const props = renderCard();
    swipe(panEvents(90, 0, 0, State.FAILED).filter((event) => event.state !== State.ACTIVE));
    swipe(panEvents(90, 0, 0, State.CANCELLED));
    expect(props.onDateChange).not.toHaveBeenCalled();
  });

  it('works on a future day as on any other', () => {
    const props = renderCard({ canComplete: false });
    swipe(panEvents(-90));
    expect(props.onDateChange).toHaveBeenCalledWith(new Date(2025, 0, 9, 15, 30));
  });
});

describe('the hold and the action menu', () => {
  function openMenu(overrides: Partial<HabitCardProps> = {}) {
    const props = renderCard(overrides);
    fireGesture('habit-card-hold-h1', holdEvents);
    return props;
  }

  it('opens with a medium tick, titled with the habit name', () => {
    const props = openMenu();
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Choose an action')).toBeOnTheScreen();
    expect(props.onToggleComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['Edit Habit', 'onEdit'],
    ['Reorder Mode', 'onReorder'],
  ] as const)('"%s" closes the menu and calls %s', async (row, callback) => {
    const props = openMenu();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(screen.queryByText('Choose an action')).toBeNull();
    await waitFor(() => expect(props[callback]).toHaveBeenCalledTimes(1));
  });

  it('"Share Habit" closes the menu and opens the sharing menu for the habit and its streak', async () => {
    openMenu({ currentStreak: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'Share Habit' }));
    expect(screen.queryByText('Choose an action')).toBeNull();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert).toHaveBeenCalledWith(
      'Share Gym Workout',
      'How would you like to share this habit?',
      expect.arrayContaining([expect.objectContaining({ text: '🎉 Motivational Post' })]),
    );
    expect(haptics.light).toHaveBeenCalledTimes(2); // the menu row, then the sharing menu

    jest.mocked(shareSheet.shareText).mockResolvedValue('dismissed');
    const buttons = jest.mocked(showAlert).mock.calls[0][2]!;
    await act(async () => buttons.find((button) => button.text === '🎉 Motivational Post')!.onPress!());
    expect(shareSheet.shareText).toHaveBeenCalledWith(expect.objectContaining({ title: '🏋️ Gym Workout - 7 Day Streak!' }));
  });

  it('"Reorder Mode" on a card without onReorder only closes the menu', () => {
    openMenu({ onReorder: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Reorder Mode' }));
    expect(screen.queryByText('Choose an action')).toBeNull();
  });

  /** Whether each native modal of the card is shown, in tree order. */
  const shownModals = () => screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props.visible === true);
  const MENU = 'Choose an action';
  const CONFIRMATION = 'This action cannot be undone and all progress will be lost.';

  it('"Delete Habit" swaps the menu for the confirmation without dismissing a modal while presenting another', () => {
    openMenu();
    const before = shownModals();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Habit' }));
    const after = shownModals();
    // iOS presents no modal while another is still being dismissed: one commit must not do both.
    const dismissed = before.some((shown, index) => shown && !after[index]);
    const presented = after.some((shown, index) => shown && !before[index]);
    expect({ dismissed, presented }).not.toEqual({ dismissed: true, presented: true });
    expect(screen.queryByText(MENU)).toBeNull();
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  });

  it('the system back action closes the menu or the confirmation without a tick', () => {
    const props = openMenu();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(MENU)).toBeNull();
    tap('habit-card-delete');
    jest.mocked(haptics.medium).mockClear();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    expect(shownModals()).not.toContain(true);
    expect(haptics.light).not.toHaveBeenCalled();
    expect(haptics.medium).not.toHaveBeenCalled();
    expect(props.onDelete).not.toHaveBeenCalled();
  });

  it('after the menu handed over to the confirmation, the delete button and the hold still open theirs', async () => {
    const props = openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Habit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    tap('habit-card-delete');
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(props.onDelete).toHaveBeenCalledTimes(1));
    fireGesture('habit-card-hold-h1', holdEvents);
    expect(screen.getByText(MENU)).toBeTruthy();
  });

  it('"Delete Habit" closes the menu and opens the confirmation; its "Cancel" leaves the habit', () => {
    const props = openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Habit' }));
    expect(screen.queryByText('Choose an action')).toBeNull();
    expect(screen.getByText('This action cannot be undone and all progress will be lost.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onDelete).not.toHaveBeenCalled();
    expect(screen.queryByText('This action cannot be undone and all progress will be lost.')).toBeNull();
  });
});

describe('handing over from the overlay', () => {
  /** The card as the home view holds it: a delete takes it away, and so does reorder mode, which swaps the list. */
  function CardInList(props: HabitCardProps) {
    const [shown, setShown] = useState(true);
    const leave = (callback: () => void) => () => {
      callback();
      setShown(false);
    };
    return shown ? <HabitCard {...props} onDelete={leave(props.onDelete)} onReorder={leave(props.onReorder!)} /> : null;
  }
  function renderInList() {
    const props = { ...renderCardProps(), onDelete: jest.fn(), onReorder: jest.fn(), onEdit: jest.fn() };
    renderInRoot(<CardInList {...props} />);
    return props;
  }
  const openMenu = (): void => fireGesture('habit-card-hold-h1', holdEvents);
  const press = (name: string): void => fireEvent.press(screen.getByRole('button', { name }));

  beforeEach(() => {
    modalsGoneWhileShown.length = 0;
  });

  it.each([
    ['"Delete" in the confirmation', 'onDelete', (): void => (tap('habit-card-delete'), press('Delete')), true],
    ['"Delete Habit" then "Delete"', 'onDelete', (): void => (openMenu(), press('Delete Habit'), press('Delete')), true],
    ['"Reorder Mode"', 'onReorder', (): void => (openMenu(), press('Reorder Mode')), true],
    ['"Edit Habit"', 'onEdit', (): void => (openMenu(), press('Edit Habit')), false],
  ] as const)('%s hides the overlay first and calls %s once it is dismissed', async (_choice, callback, choose, cardGoes) => {
    const props = renderInList();
    choose();
    // Hidden at once; iOS dismisses it a moment later and only then tells, while Android drops
    // it in the same draw, so the card may act (and go) at once there.
    if (Platform.OS === 'ios') {
      expect(screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props.visible)).toEqual([false]);
      expect(props[callback]).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(props[callback]).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('habit-card-h1') === null).toBe(cardGoes);
    expect(modalsGoneWhileShown).toEqual([]);
  });

  it('"Share Habit" raises the sharing menu only once the overlay is dismissed', async () => {
    renderInList();
    openMenu();
    press('Share Habit');
    if (Platform.OS === 'ios') expect(showAlert).not.toHaveBeenCalled();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  });
});

describe('after a redraw with new inputs', () => {
  it('the swipe, the tap and the menu act on the latest ones, though the look did not change', async () => {
    const first = renderCard();
    const later: HabitCardProps = {
      ...first,
      selectedDate: new Date(2025, 0, 3, 9, 0),
      onToggleComplete: jest.fn(),
      onEdit: jest.fn(),
      onDateChange: jest.fn(),
    };
    screen.rerender(<HabitCard {...later} />);

    fireGesture('habit-card-swipe-h1', panEvents(90, 5, 100));
    expect(later.onDateChange).toHaveBeenCalledWith(new Date(2025, 0, 2, 9, 0));
    tap('habit-card-tap');
    expect(later.onToggleComplete).toHaveBeenCalledTimes(1);
    fireGesture('habit-card-hold-h1', holdEvents);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Habit' }));
    await waitFor(() => expect(later.onEdit).toHaveBeenCalledTimes(1));
    for (const stale of [first.onDateChange, first.onToggleComplete, first.onEdit]) expect(stale).not.toHaveBeenCalled();
  });
});
