import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerAlert, currentAlert, showAlert } from '../../platform/alerts';
import { AlertHost } from './AlertHost.web';

// The browser's alerts, which the app's host draws, every one of them.
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/index.web'));

afterEach(() => {
  for (let alert = currentAlert(); alert; alert = currentAlert()) answerAlert(alert.key);
});

const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });

it('is an alert dialog named by its title and described by its message; its backdrop is no control', () => {
  render(<AlertHost />);
  act(() => showAlert('Share Gym Workout', 'How would you like to share this habit?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Go' }]));
  const panel = screen.UNSAFE_getByProps({ role: 'alertdialog', 'aria-labelledby': screen.getByText('Share Gym Workout').props.nativeID });
  expect(panel.props['aria-describedby']).toBe(screen.getByText('How would you like to share this habit?').props.nativeID);
  expect(panel.props['aria-modal']).toBe(true);
  expect(backdrop()).toHaveProp('aria-hidden', true);
  expect(backdrop().props.accessibilityLabel).toBeUndefined();
});

it.each([
  ['closes a cancelable alert', true, undefined],
  ['leaves any other alert open', false, 'Thanks'],
])('a tap on the backdrop %s', (_label, cancelable, left) => {
  render(<AlertHost />);
  act(() => showAlert('Thanks', undefined, [{ text: 'Close' }], { cancelable }));
  expect(screen.UNSAFE_getByProps({ role: 'alertdialog' }).props['aria-describedby']).toBeUndefined();
  fireEvent.press(backdrop());
  expect(currentAlert()?.title).toBe(left);
});
