import type { CardsInView } from './cardsInView.types';

/**
 * A card this close above or below the screen counts as on it: the browser tells of a card
 * scrolled into view only after the frame that shows it.
 */
const NEAR_SCREEN = '120px 0px';

/** The browser tells which cards intersect the screen; a card it has not told of yet counts as on screen. */
export function createCardsInView(): CardsInView {
  const offScreen = new Set<string>();
  const cards = new Map<string, Element>();
  const habitOf = new WeakMap<Element, string>();
  let observer: IntersectionObserver | undefined;
  const observe = () =>
    (observer ??= new IntersectionObserver(
      (entries) => {
        for (const { target, isIntersecting } of entries) {
          const habitId = habitOf.get(target);
          if (habitId === undefined || cards.get(habitId) !== target) continue;
          if (isIntersecting) offScreen.delete(habitId);
          else offScreen.add(habitId);
        }
      },
      { rootMargin: NEAR_SCREEN },
    ));
  return {
    track(habitId, card) {
      const known = cards.get(habitId);
      if (known) observer?.unobserve(known);
      cards.delete(habitId);
      offScreen.delete(habitId);
      // On the web a view is its page element.
      const element = card as unknown as Element | null;
      if (!element || typeof IntersectionObserver === 'undefined') return;
      cards.set(habitId, element);
      habitOf.set(element, habitId);
      observe().observe(element);
    },
    isOffScreen: (habitId) => offScreen.has(habitId),
  };
}
