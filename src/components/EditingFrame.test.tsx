import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard, LayoutAnimation, Platform, StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EditingFrame } from './EditingFrame';

// The library itself, not the setup's stand-in: the bottom inset comes from the provider's metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

type Frame = { screenX: number; screenY: number; width: number; height: number };
type Step = { events: readonly string[]; endCoordinates: Frame; duration: number; room: number; what: string };

/**
 * A 390 × 844 phone, and the keyboard events React Native sends on it, as its native side makes
 * them (RCTKeyboardObserver.mm on iOS, ReactRootView's layout listener on Android).
 *
 * iOS: frames in window coordinates; every move comes as keyboardWillChangeFrame, a show or hide
 * also as keyboardWillShow / keyboardWillHide; a hidden keyboard's frame keeps its height below the
 * window. The view ends above the 34 px home indicator, which the keyboard covers too.
 *
 * Android, drawn edge to edge: keyboardDidShow, sent again whenever the height changes while it is
 * up, with the height above the 24 px navigation bar; keyboardDidHide with height 0 and, as its top
 * edge, the visible frame's bottom less the status bar (820, not 844).
 */
const PHONES = {
  ios: {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    steps: [
      { what: 'keyboard up', events: ['keyboardWillChangeFrame', 'keyboardWillShow'], endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 }, duration: 250, room: 302 },
      { what: 'suggestion strip gone', events: ['keyboardWillChangeFrame'], endCoordinates: { screenX: 0, screenY: 553, width: 390, height: 291 }, duration: 250, room: 257 },
      { what: 'emoji keyboard', events: ['keyboardWillChangeFrame', 'keyboardWillShow'], endCoordinates: { screenX: 0, screenY: 498, width: 390, height: 346 }, duration: 0, room: 312 },
      { what: 'keyboard down', events: ['keyboardWillChangeFrame', 'keyboardWillHide'], endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 346 }, duration: 250, room: 0 },
    ],
  },
  android: {
    insets: { top: 24, bottom: 24, left: 0, right: 0 },
    steps: [
      { what: 'keyboard up', events: ['keyboardDidShow'], endCoordinates: { screenX: 0, screenY: 520, width: 390, height: 300 }, duration: 0, room: 300 },
      { what: 'emoji panel', events: ['keyboardDidShow'], endCoordinates: { screenX: 0, screenY: 470, width: 390, height: 350 }, duration: 0, room: 350 },
      { what: 'suggestion strip gone', events: ['keyboardDidShow'], endCoordinates: { screenX: 0, screenY: 560, width: 390, height: 260 }, duration: 0, room: 260 },
      { what: 'keyboard down', events: ['keyboardDidHide'], endCoordinates: { screenX: 0, screenY: 820, width: 390, height: 0 }, duration: 0, room: 0 },
    ],
  },
} satisfies Record<'ios' | 'android', { insets: object; steps: Step[] }>;

const phone = PHONES[Platform.OS === 'android' ? 'android' : 'ios'];
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

beforeAll(() => {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
});

async function send(step: Step) {
  await act(async () => {
    for (const name of step.events) {
      DeviceEventEmitter.emit(name, { endCoordinates: step.endCoordinates, duration: step.duration, easing: 'keyboard' });
    }
  });
}

/** How far `element` is held up from the bottom of the view: the room kept below it by every view around it. */
function heldUp(element: ReactTestInstance): number {
  let room = 0;
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (typeof at.type === 'string') room += Number(StyleSheet.flatten(at.props.style)?.paddingBottom ?? 0);
  }
  return room;
}

type Held = { field: number; button: number };

/** Draws the frame; the room for the keyboard is counted from `atRest`, or from the frame as first drawn. */
function renderFrame(atRest?: Held) {
  const metrics = { frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height }, insets: phone.insets };
  const { unmount } = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EditingFrame title="Create a new habit" buttonTitle="Create habit" onBack={jest.fn()} onSubmit={jest.fn()}>
        <TextInput placeholder="Enter habit name" />
      </EditingFrame>
    </SafeAreaProvider>,
  );
  const field = () => screen.getByPlaceholderText('Enter habit name');
  const button = () => screen.getByRole('button', { name: 'Create habit' });
  const held = (): Held => ({ field: heldUp(field()), button: heldUp(button()) });
  const rest = atRest ?? held();
  /** The room made for the keyboard under the body and the button; both rise by the same. */
  const roomBelow = () => {
    const now = held();
    expect(now.field - rest.field).toBe(now.button - rest.button);
    return now.button - rest.button;
  };
  return { roomBelow, held, unmount };
}

it(`holds the body and the button above the keyboard as it comes, changes height and goes (${Platform.OS})`, async () => {
  const { roomBelow } = renderFrame();
  expect(roomBelow()).toBe(0);
  const seen = [];
  for (const step of phone.steps) {
    await send(step);
    seen.push({ what: step.what, room: roomBelow() });
  }
  expect(seen).toEqual(phone.steps.map(({ what, room }) => ({ what, room })));
});

it('moves with the keyboard where the system gives its animation, and only when the room changes', async () => {
  const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
  renderFrame();
  for (const step of phone.steps) {
    configureNext.mockClear();
    await send(step);
    expect(configureNext).toHaveBeenCalledTimes(step.duration > 0 ? 1 : 0);
  }
  // The same frame once more changes nothing, so nothing is animated.
  const last = phone.steps[phone.steps.length - 1];
  configureNext.mockClear();
  await send(last);
  expect(configureNext).not.toHaveBeenCalled();
  configureNext.mockRestore();
});

it('makes room at once when the keyboard is already up as the frame is shown', async () => {
  const [up] = phone.steps;
  const keyboardDown = renderFrame();
  const atRest = keyboardDown.held();
  keyboardDown.unmount();
  const isVisible = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
  const metrics = jest.spyOn(Keyboard, 'metrics').mockReturnValue(up.endCoordinates);
  const { roomBelow } = renderFrame(atRest);
  expect(roomBelow()).toBe(up.room);
  isVisible.mockRestore();
  metrics.mockRestore();
});
