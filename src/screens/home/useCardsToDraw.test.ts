import { act, renderHook } from '@testing-library/react-native';

import * as frames from '../../platform/frames';
import { paintsOf } from '../../test/paints';
import { screenfulOfCards, useCardsToDraw } from './useCardsToDraw';

jest.mock('../../platform/frames');

// Each paint is let through by hand.
const paints = paintsOf(frames);
beforeEach(() => paints.hold());
afterEach(() => paints.release());

// A list 400 px tall shows at most 6 cards at once.
const LIST_HEIGHT = 400;

function drawing(count: number) {
  return renderHook(({ cards }: { cards: number }) => useCardsToDraw(cards, LIST_HEIGHT), { initialProps: { cards: count } });
}

/** The counts drawn, from now and after each paint, until a paint draws no more (at most 20 paints). */
async function stepsUntilWhole(result: { current: number }): Promise<number[]> {
  const steps = [result.current];
  for (let i = 0; i < 20; i++) {
    await act(() => paints.paint());
    if (result.current === steps[steps.length - 1]) break;
    steps.push(result.current);
  }
  return steps;
}

it('counts a screenful from the list height, with one card to spare', () => {
  expect(screenfulOfCards(LIST_HEIGHT)).toBe(6);
});

it('draws a long list a screenful first, then a frame\'s worth more after each paint', async () => {
  const { result } = drawing(40);
  expect(await stepsUntilWhole(result)).toEqual([6, 18, 30, 40]);
});

it.each([
  ['a first list a little longer than a screenful', 0, 8, [6, 8]],
  ['a new habit at the end of a whole list', 40, 41, [41]],
  ['a list that comes in a screenful first, then whole', 6, 40, [6, 18, 30, 40]],
  ['a list that shrinks', 40, 3, [3]],
])('%s: %s cards, then %s, are drawn in the steps %j', async (_label, before, after, expected) => {
  const { result, rerender } = drawing(before);
  await stepsUntilWhole(result);
  rerender({ cards: after });
  expect(await stepsUntilWhole(result)).toEqual(expected);
});
