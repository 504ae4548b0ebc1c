import { isBefore, isSameDay } from 'date-fns';
import { useState } from 'react';

import { formatDateKey } from '../../stats';
import { createCardsInView } from './cardsInView';
import { useDayOffScreen } from './useDayOffScreen';

/** A day as the cards show it: its date key, and whether completions may change on it (today or earlier). */
export interface CardDay {
  date: Date;
  key: string;
  canComplete: boolean;
}

function cardDay(date: Date, now: Date): CardDay {
  return { date, key: formatDateKey(date), canComplete: isSameDay(date, now) || isBefore(date, now) };
}

/**
 * The day each card shows. A new day reaches the cards on screen at once; the cards off screen
 * (and the panel below the last card, when that card is off screen) take it a frame later, once
 * the cards in view have been painted with it.
 */
export function useDeferredDay(selectedDate: Date, now: Date) {
  const [cardsInView] = useState(createCardsInView);
  const selected = cardDay(selectedDate, now);
  const dayOffScreen = useDayOffScreen(selectedDate);
  const offScreen = dayOffScreen === selectedDate ? selected : cardDay(dayOffScreen, now);
  return {
    selected,
    /**
     * The day the card of this habit shows. Which cards lie off screen follows the scrolling, not
     * the draws: it is read as the list is drawn.
     */
    dayOfCard: (habitId: string): CardDay => (offScreen !== selected && cardsInView.isOffScreen(habitId) ? offScreen : selected),
    /** Follows a card (its body) on screen; `null` stops following it. */
    trackCard: cardsInView.track,
  };
}
