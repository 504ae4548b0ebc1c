import { act, renderHook } from '@testing-library/react-native';

import { holdPaints } from '../../test/paints';
import { screenfulOfCards, useCardsToDraw } from './useCardsToDraw';

// Each paint is let through by hand.
let paints: ReturnType<typeof holdPaints>;
beforeEach(() => {
  paints = holdPaints();
});
afterEach(() => paints.restore());

const paint = () => act(() => paints.paint());

// A list 400 px tall shows at most 6 cards at once.
const LIST_HEIGHT = 400;

function drawing(count: number) {
  return renderHook(({ cards }: { cards: number }) => useCardsToDraw(cards, LIST_HEIGHT), { initialProps: { cards: count } });
}

it('counts a screenful from the list height, with one card to spare', () => {
  expect(screenfulOfCards(LIST_HEIGHT)).toBe(6);
});

it('draws a long list a screenful first, then a frame\'s worth more after each paint', async () => {
  const { result } = drawing(40);
  const steps = [result.current];
  while (paints.waiting > 0) {
    await paint();
    steps.push(result.current);
  }
  expect(steps).toEqual([6, 18, 30, 40]);
});

it.each([
  ['a first list a little longer than a screenful', 0, 8, [6, 8]],
  ['a new habit at the end of a whole list', 40, 41, [41]],
  ['a list that comes in a screenful first, then whole', 6, 40, [6, 18, 30, 40]],
  ['a list that shrinks', 40, 3, [3]],
])('%s: %s cards, then %s, are drawn in the steps %j', async (_label, before, after, expected) => {
  const { result, rerender } = drawing(before);
  while (paints.waiting > 0) await paint();
  rerender({ cards: after });
  const steps = [result.current];
  while (paints.waiting > 0) {
    await paint();
    steps.push(result.current);
  }
  expect(steps).toEqual(expected);
});
