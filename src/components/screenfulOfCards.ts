import { CARD_ROOM_MIN } from './habitCard/HabitCard';

/**
 * At least as many cards as a list this tall shows at once: the home list draws this many first,
 * and the launch reads this many of the stored list before the rest.
 */
export function screenfulOfCards(height: number): number {
  return Math.ceil(height / CARD_ROOM_MIN) + 1;
}
