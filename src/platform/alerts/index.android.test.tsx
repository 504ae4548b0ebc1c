import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { showHabitSharingMenu } from '../../sharing/habitSharing';
import { makeHabit } from '../../test/fixtures';
import { shareSheet } from '../shareSheet';
import { answerAlert, currentAlert } from './alertQueue';
import { AlertHost } from '../../components/dialog';
import { type AlertButton, showAlert } from '.';

jest.mock('../haptics');
jest.mock('../files');
jest.mock('../shareSheet');

let nativeAlert: jest.SpyInstance;
beforeEach(() => {
  nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The app's dialogs queue for the whole run: close what a test left open.
afterEach(() => {
  for (let alert = currentAlert(); alert; alert = currentAlert()) answerAlert(alert.key);
});

const buttons = (count: number): AlertButton[] =>
  Array.from({ length: count }, (_, index) => ({ text: `Choice ${index + 1}`, onPress: jest.fn() }));
const shownButtons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
const pressBack = () => act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));

it('runs under the Android preset, with the Android twin of the alerts', () => {
  expect(Platform.OS).toBe('android');
});

describe('how many buttons the system dialog gets', () => {
  it.each([0, 1, 2, 3, 4, 5])('with %i: the system dialog never gets more than three, the rest go to the app\'s dialog', (count) => {
    render(<AlertHost />);
    const given = buttons(count);
    act(() => showAlert('Title', 'Message', count === 0 ? undefined : given));

    for (const [, , passed] of nativeAlert.mock.calls) expect((passed ?? []).length).toBeLessThanOrEqual(3);
    if (count <= 3) {
      expect(nativeAlert).toHaveBeenCalledTimes(1);
      expect(shownButtons()).toEqual([]);
    } else {
      expect(nativeAlert).not.toHaveBeenCalled();
      expect(shownButtons()).toEqual(given.map((button) => button.text));
      fireEvent.press(screen.getByRole('button', { name: `Choice ${count}` }));
      expect(given[count - 1].onPress).toHaveBeenCalledTimes(1);
      expect(shownButtons()).toEqual([]);
    }
  });
});

describe('the sharing menu', () => {
  const habit = makeHabit({ name: 'Gym Workout', emoji: '🏋️' });

  function openSharingMenu() {
    render(<AlertHost />);
    act(() => showHabitSharingMenu(habit, 3));
  }

  it('offers all four choices, in order', () => {
    openSharingMenu();
    expect(nativeAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Share Gym Workout')).toBeTruthy();
    expect(screen.getByText('How would you like to share this habit?')).toBeTruthy();
    expect(shownButtons()).toEqual(['Cancel', '📱 Share Progress', '🎉 Motivational Post', '📤 Export Data']);
  });

  it.each([
    ['📱 Share Progress', () => expect(shareSheet.shareText).toHaveBeenCalledWith(expect.objectContaining({ title: '🏋️ Gym Workout' }))],
    ['🎉 Motivational Post', () => expect(shareSheet.shareText).toHaveBeenCalledWith(expect.objectContaining({ title: '🏋️ Gym Workout - 3 Day Streak!' }))],
    ['📤 Export Data', () => expect(shareSheet.shareFile).toHaveBeenCalledWith(expect.stringMatching(/tovra-habit-Gym-Workout-/), 'application/json', 'Share Habit Data')],
  ])('"%s" closes the menu and shares', async (choice, expectShared) => {
    jest.mocked(shareSheet.shareText).mockResolvedValue('dismissed');
    jest.mocked(shareSheet.isFileSharingAvailable).mockResolvedValue(true);
    openSharingMenu();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));
    expectShared();
    expect(screen.queryByText('Share Gym Workout')).toBeNull();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the Back button', pressBack],
  ])('%s closes it and shares nothing', (_how, close) => {
    openSharingMenu();
    close();
    expect(screen.queryByText('Share Gym Workout')).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(shareSheet.shareText).not.toHaveBeenCalled();
    expect(shareSheet.shareFile).not.toHaveBeenCalled();
  });
});

describe('Back', () => {
  it('leaves an alert of the app\'s dialog open when it has no cancel button', () => {
    render(<AlertHost />);
    const given = buttons(4);
    act(() => showAlert('Pick one', undefined, given));
    pressBack();
    expect(screen.getByText('Pick one')).toBeTruthy();
    given.forEach((button) => expect(button.onPress).not.toHaveBeenCalled());
  });

  it.each([
    ['a cancel button', [{ text: 'Cancel', style: 'cancel' }, { text: 'Import', style: 'destructive' }], 0],
    ['only one button', [{ text: 'Awesome!' }], 0],
  ] as const)('closes a system dialog with %s, running that button\'s action', (_what, given, backIndex) => {
    const withActions = given.map((button) => ({ ...button, onPress: jest.fn() }));
    showAlert('Title', 'Message', withActions);
    const [, , passed, options] = nativeAlert.mock.calls[0];
    expect(passed).toEqual(withActions);
    expect(options).toEqual(expect.objectContaining({ cancelable: true }));
    options.onDismiss();
    expect(withActions[backIndex].onPress).toHaveBeenCalledTimes(1);
  });

  it('makes no system dialog with several buttons and no cancel button cancelable', () => {
    showAlert('Title', 'Message', [{ text: 'One' }, { text: 'Two' }]);
    expect(nativeAlert.mock.calls[0][3]).toEqual(expect.objectContaining({ cancelable: false, onDismiss: undefined }));
  });

  it('closes a system dialog without buttons of its own (its "OK")', () => {
    showAlert('Error', 'Please enter a habit name');
    expect(nativeAlert).toHaveBeenCalledWith('Error', 'Please enter a habit name', undefined, expect.objectContaining({ cancelable: true }));
  });
});
