import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '../../platform/frames';

/**
 * The day that the cards off screen show: the selected day, once the frame that shows it on the
 * cards in view has been painted; until then the day they showed before. A new day so reaches
 * the screen without waiting for every card of a long list, and the rest follow a frame later,
 * in work that gives way to the next touch.
 */
export function useDayOffScreen(selectedDate: Date): Date {
  const [shown, setShown] = useState(selectedDate);
  useEffect(() => {
    if (shown === selectedDate) return;
    return afterNextPaint(() => startTransition(() => setShown(selectedDate)));
  }, [selectedDate, shown]);
  return shown;
}
