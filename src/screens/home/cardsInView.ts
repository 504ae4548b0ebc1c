import type { CardsInView } from './cardsInView.types';

/** Phones tell the list nothing here: every card counts as on screen and takes a new day at once. */
export function createCardsInView(): CardsInView {
  return { track: () => undefined, isOffScreen: () => false };
}
