import { createContext, startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '../../platform/frames';
import { type Look, LOOK_BY_SHEET } from './cardLooks';

/** What the card shows of the selected day. On phones only the parts that read it draw again when it changes. */
export interface CardState {
  look: Look;
  isCompleted: boolean;
  canComplete: boolean;
}
const PLAIN_STATE: CardState = { look: 'plain', isCompleted: false, canComplete: true };
/** The look, for the parts that draw it on phones (the browser's stylesheet draws it there). */
export const StateOfCard = createContext<CardState>(PLAIN_STATE);
/** What the check button tells assistive technology and the keyboard: done, and whether it can be pressed. */
export const StateOfCheck = createContext<CardState>(PLAIN_STATE);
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

/**
 * In the browser a card that moves into or out of the future look (a new day) paints its new look
 * first and tells assistive technology a frame later; a tap's change is told at once.
 */
function useCheckStateAfterPaint(state: CardState): CardState {
  const [told, setTold] = useState(state);
  const atOnce = told.canComplete === state.canComplete;
  if (atOnce && told !== state) setTold(state);
  useEffect(() => {
    if (told === state) return;
    return afterNextPaint(() => startTransition(() => setTold(state)));
  }, [told, state]);
  return atOnce ? state : told;
}
export const useCheckState = LOOK_BY_SHEET ? useCheckStateAfterPaint : (state: CardState) => state;
