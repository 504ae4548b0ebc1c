import type { Look } from './cardLooks';

/** `dataSet` props that mark the parts of a card its look styles; phones' views need none. */
export type LookParts = Record<'text' | 'sub' | 'check' | 'strike', Record<string, string> | undefined>;
/** The `dataSet` of the check button's mark of one look. */
export type MarkPart = (look: Look) => Record<string, string> | undefined;
/**
 * Shows a card's look on its surface (its page element in the browser): the look, a done day, a
 * finger down; and has its check button tell the same (done, and disabled on a day to come).
 */
export type DrawLook = (surface: unknown, look: Look, done: boolean, pressed: boolean) => void;
