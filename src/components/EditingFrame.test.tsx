import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { EditingFrame } from './EditingFrame';

/** Where the frame's keyboard-avoiding part lies on screen: below the title row, down to the bottom inset. */
const FRAME = { x: 0, y: 100, width: 390, height: 710 };
/** A keyboard whose top edge is at 520 px, so it covers the frame's last 290 px. */
const KEYBOARD = { screenX: 0, screenY: 520, width: 390, height: 324 };

/** The system's keyboard event as each platform sends it: iOS before the keyboard moves, Android after. */
async function keyboard(shown: boolean) {
  const name = Platform.OS === 'ios' ? (shown ? 'keyboardWillShow' : 'keyboardWillHide') : shown ? 'keyboardDidShow' : 'keyboardDidHide';
  await act(async () => {
    DeviceEventEmitter.emit(name, { endCoordinates: shown ? KEYBOARD : { ...KEYBOARD, screenY: 844, height: 0 }, duration: 0 });
  });
}

function renderFrame() {
  render(
    <EditingFrame title="Create a new habit" buttonTitle="Create habit" onBack={jest.fn()} onSubmit={jest.fn()}>
      <TextInput placeholder="Enter habit name" />
    </EditingFrame>,
  );
  const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
  // The view that holds the body and the button, as laid out below the title row.
  const holder = avoider.findByType(ScrollView).parent!;
  fireEvent(holder, 'layout', { nativeEvent: { layout: FRAME }, persist: () => undefined });
  const roomBelow = () => StyleSheet.flatten(holder.props.style).paddingBottom ?? 0;
  return { avoider, roomBelow };
}

it('holds the body and the button together above the keyboard while it is up', async () => {
  const { avoider, roomBelow } = renderFrame();
  expect(avoider.findByType(TextInput)).toBeTruthy();
  expect(avoider.findByProps({ accessibilityLabel: 'Create habit' })).toBeTruthy();
  expect(roomBelow()).toBe(0);

  await keyboard(true);
  expect(roomBelow()).toBe(FRAME.y + FRAME.height - KEYBOARD.screenY);

  await keyboard(false);
  expect(roomBelow()).toBe(0);
});
