import type { Look } from './cardLooks';

type Parts = Record<'text' | 'sub' | 'check' | 'strike', Record<string, string> | undefined>;

// Phones draw a card's look with its views' own styles; only the browser has a stylesheet for it.
export const LOOK_PARTS: Parts = { text: undefined, sub: undefined, check: undefined, strike: undefined };
export const markPart = (_look: Look): Record<string, string> | undefined => undefined;
export const drawLook = (_surface: unknown, _look: Look, _done: boolean, _pressed: boolean): void => undefined;
