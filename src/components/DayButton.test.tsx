import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { haptics } from '../platform/haptics';
import { makeHabit } from '../test/fixtures';
import { fireGesture } from '../test/gestures';
import { renderInRoot } from '../test/render';
import { CalendarView } from './CalendarView';

jest.mock('../platform/haptics');

const SELECTED = new Date(2025, 0, 8, 15, 45);

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 8, 12) }));
afterEach(() => jest.useRealTimers());

function renderStrip() {
  const onDateSelect = jest.fn();
  renderInRoot(<CalendarView selectedDate={SELECTED} onDateSelect={onDateSelect} habits={[makeHabit()]} />);
  return onDateSelect;
}

const monday = () => screen.getByRole('button', { name: /^Monday, January 6, 2025/ });
const activate = () => fireEvent(monday(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
const voiceOverTap = () => fireEvent(monday(), 'accessibilityTap');
const tap = () => fireGesture('week-day-1');

describe("a screen reader's double tap on a day of the week strip", () => {
  it("is a named action of each day where TalkBack's double tap is that action; VoiceOver's own double tap is not listed again", () => {
    renderStrip();
    expect(monday().props.accessibilityActions).toEqual(Platform.OS === 'ios' ? undefined : [{ name: 'activate', label: 'Select day' }]);
  });

  it.each([
    ["the 'activate' action, then the tap", activate, tap],
    ["the tap, then the 'activate' action", tap, activate],
    ["VoiceOver's own activation, then the tap", voiceOverTap, tap],
  ])('selects the day at midnight with a light tick, once: %s', (_way, first, second) => {
    const onDateSelect = renderStrip();
    first();
    expect(onDateSelect.mock.calls).toEqual([[new Date(2025, 0, 6)]]);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    // The screen reader's tap reaching the day the other way as well is the same press.
    second();
    expect(onDateSelect).toHaveBeenCalledTimes(1);
    expect(haptics.light).toHaveBeenCalledTimes(1);
  });

  it('twice is two presses, as two taps are', () => {
    const onDateSelect = renderStrip();
    activate();
    activate();
    act(() => jest.advanceTimersByTime(1000));
    tap();
    tap();
    expect(onDateSelect).toHaveBeenCalledTimes(4);
  });
});
