import { StyleSheet } from 'react-native';

import { roleColors } from '../../theme';

/** What a card shows of its day: not done, done, or a day still to come. */
export type Look = 'plain' | 'completed' | 'future';

export const LOOK_NAMES: readonly Look[] = ['plain', 'completed', 'future'];

export function lookOf(isCompleted: boolean, canComplete: boolean): Look {
  return !canComplete ? 'future' : isCompleted ? 'completed' : 'plain';
}

export interface LookColors {
  card: string;
  /** The name and the streak. */
  text: string;
  /** The line beneath the name. */
  sub: string;
  /** The check button's fill. */
  check: string;
  opacity: number;
  /** What the check button shows. */
  mark: string;
}

export const LOOKS: Record<Look, LookColors> = {
  plain: { card: roleColors.surface, text: roleColors.text, sub: roleColors.dimText, check: roleColors.unavailable, opacity: 1, mark: '○' },
  completed: { card: roleColors.chosenFill, text: roleColors.onFill, sub: roleColors.onFill, check: roleColors.success, opacity: 1, mark: '✓' },
  future: { card: roleColors.surface, text: roleColors.unavailable, sub: roleColors.unavailable, check: roleColors.line, opacity: 0.6, mark: '⏳' },
};

/** While a finger is down on the card body, the card fades to this share of its opacity. */
export const PRESSED_FADE = 0.8;
/** The line through the name of a done day. */
export const STRIKE_OPACITY = 0.9;

/** One look's colours, compiled once: a card that changes look swaps style entries instead of building styles. */
const lookStyles = ({ card, text, sub, check, opacity }: LookColors) =>
  StyleSheet.create({
    card: { backgroundColor: card, opacity },
    // While a finger is down on the card body.
    pressedCard: { backgroundColor: card, opacity: opacity * PRESSED_FADE },
    text: { color: text },
    sub: { color: sub },
    check: { backgroundColor: check },
  });
export const LOOK_STYLES = { plain: lookStyles(LOOKS.plain), completed: lookStyles(LOOKS.completed), future: lookStyles(LOOKS.future) };

export const MARK_STYLES = StyleSheet.create({
  mark: { color: roleColors.onFill },
});
