import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { afterNextPaint } from '../../platform/frames';

/** Less room than any card takes with the space below it, so that a screenful never falls short. */
const CARD_ROOM_MIN = 56;
/** The cards drawn in each frame after the first, until the list is whole. */
const CARDS_PER_FRAME = 12;

/**
 * How many of the day's cards to draw. The first draw of a long list (the stored list coming in)
 * puts a screenful of cards on screen at once and the rest over the next frames, each step once
 * the one before it is painted; from then on every card is drawn at once.
 */
export function useCardsToDraw(count: number): number {
  const { height } = useWindowDimensions();
  const screenful = Math.ceil(height / CARD_ROOM_MIN) + 1;
  // How far the first draw has come; Infinity once the list has been drawn whole.
  const [drawn, setDrawn] = useState(0);
  const limit = Math.max(drawn, screenful);
  if (drawn !== Infinity && count > 0 && limit >= count) setDrawn(Infinity);
  useEffect(() => {
    if (limit >= count) return;
    return afterNextPaint(() => startTransition(() => setDrawn(limit + CARDS_PER_FRAME)));
  }, [count, limit]);
  return Math.min(count, limit);
}
