import type { DrawLook, LookParts, MarkPart } from './cardLookSheet.types';

// Phones draw a card's look with its views' own styles; only the browser has a stylesheet for it.
export const LOOK_PARTS: LookParts = { text: undefined, sub: undefined, check: undefined, strike: undefined };
export const markPart: MarkPart = () => undefined;
export const drawLook: DrawLook = () => undefined;
