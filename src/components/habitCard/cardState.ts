import { createContext } from 'react';

import type { Look } from './cardLooks';

/** What the card shows of the selected day. On phones only the parts that read it draw again when it changes. */
export interface CardState {
  look: Look;
  isCompleted: boolean;
  canComplete: boolean;
}
const PLAIN_STATE: CardState = { look: 'plain', isCompleted: false, canComplete: true };
/**
 * The look, for the parts that draw it on phones, the check button's state included (in the
 * browser the card's look writes both on its surface).
 */
export const StateOfCard = createContext<CardState>(PLAIN_STATE);
/**
 * What the card body tells assistive technology: the streak, and whether a tap marks the day
 * (a hint that only phones' screen readers hear, so in the browser it stays true and a new day
 * leaves the body as it is).
 */
export interface BodyState {
  currentStreak: number;
  canComplete: boolean;
}
export const StateOfBody = createContext<BodyState>({ currentStreak: 0, canComplete: true });
export const Pressed = createContext(false);
