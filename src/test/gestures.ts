import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

const START = { absoluteX: 100, absoluteY: 300 };

/** The events of a pan that goes down, activates, and is lifted dx/dy away with horizontal speed vx. */
export function panEvents(dx: number, dy = 0, vx = 0, end: State = State.END) {
  return [
    { state: State.BEGAN, ...START, translationX: 0, translationY: 0, velocityX: 0 },
    { state: State.ACTIVE, ...START, translationX: 0, translationY: 0, velocityX: 0 },
    { state: end, absoluteX: START.absoluteX + dx, absoluteY: START.absoluteY + dy, velocityX: vx },
  ];
}

/** Runs the gesture with this test id through the given events (a tap by default), inside act. */
export function fireGesture(testId: string, events?: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId(testId), events));
}

/** A hold that activates and is then lifted. */
export const holdEvents = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
