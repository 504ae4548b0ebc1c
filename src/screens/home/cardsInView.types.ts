import type { HostInstance } from 'react-native';

/** Which cards of the home list are off screen, so that a new day reaches the others first. */
export interface CardsInView {
  /** Follows the card of a habit (its body) on screen; `null` stops following it. */
  track(habitId: string, card: HostInstance | null): void;
  /** True only while that card is known to lie off screen. */
  isOffScreen(habitId: string): boolean;
}
