import { startTransition, useEffect, useState } from 'react';

import { CARD_ROOM_MIN } from '../../components/habitCard/HabitCard';
import { afterNextPaint } from '../../platform/frames';

/** The cards drawn in each frame after the first, until the list is whole. */
const CARDS_PER_FRAME = 12;

/** At least as many cards as a list this tall shows at once. */
export function screenfulOfCards(height: number): number {
  return Math.ceil(height / CARD_ROOM_MIN) + 1;
}

/**
 * How many of the day's cards to draw. A list that comes in long (the stored list at start, its
 * first screenful and then the rest, an import) is drawn a screenful at once and then a frame's
 * worth more each time the step before it is painted; once a list has been drawn whole, one that
 * grows by no more than a frame's worth (a new habit), keeps its length (a new day) or shrinks is
 * drawn whole at once.
 */
export function useCardsToDraw(count: number, listHeight: number): number {
  // The length of the list when it was last drawn whole, and how far a list drawn in steps has come.
  const [whole, setWhole] = useState(0);
  const [stepped, setStepped] = useState(0);
  const growsLittle = whole > 0 && count <= whole + CARDS_PER_FRAME;
  const drawn = growsLittle ? count : Math.min(count, Math.max(stepped, whole, screenfulOfCards(listHeight)));
  if (drawn === count && count > 0 && whole !== count) setWhole(count);
  useEffect(() => {
    if (drawn >= count) return;
    return afterNextPaint(() => startTransition(() => setStepped(drawn + CARDS_PER_FRAME)));
  }, [count, drawn]);
  return drawn;
}
