import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LONGEST_SPLASH_MS } from '../platform/splash';
import App from './App';

jest.mock('../platform/keyValueStore');
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() }));

/** The icon font's load as `useFonts` reports it: [loaded, error]. */
let mockFontState: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => mockFontState }));

/** The native launch screen's module, as the splash service reaches it. */
const splash = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>('expo-splash-screen');
// Read as the module has loaded, before any test clears the calls: a launch loads it first of all.
const heldAtLoad = splash.preventAutoHideAsync.mock.calls.length;

function launch() {
  const view = render(<App />);
  return { rerender: () => view.rerender(<App />) };
}

const layOutFirstView = () =>
  fireEvent(screen.UNSAFE_getByType(GestureHandlerRootView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });

beforeEach(() => {
  mockFontState = [false, null];
});

describe.each([
  ['loads', [true, null]],
  ['fails to load', [false, new Error('font file missing')]],
] as const)('when the icon font %s', (_, settled) => {
  it('holds the launch screen from the start and takes it away once the first view is laid out', async () => {
    expect(heldAtLoad).toBe(1);
    const { rerender } = launch();
    // The blank view drawn while the font loads does not end the launch screen.
    expect(screen.UNSAFE_queryByType(GestureHandlerRootView)).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    mockFontState = [...settled];
    rerender();
    expect(splash.hide).not.toHaveBeenCalled();
    layOutFirstView();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Tovra')).toBeOnTheScreen();
  });
});

it('never leaves the launch screen up for good, even if the first view never comes', () => {
  jest.useFakeTimers();
  try {
    launch();
    act(() => jest.advanceTimersByTime(LONGEST_SPLASH_MS - 1));
    expect(splash.hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(splash.hide).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
