import { memo, type Ref } from 'react';
import { type AccessibilityActionEvent, type HostInstance, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Habit } from '../../model/Habit';
import { roleColors, theme } from '../../theme';
import { Text, type TextProps } from '../Text';
import { useKeyPress } from '../useKeyPress';
import { EMOJI_SIZE, EMOJI_SLOT, NAME_LINE, NAME_LINES, NAME_SIZE, STRIKE_THICKNESS } from './cardLayout';
import { bodyHintOf, EMOJI_FIT, partsLookOf } from './cardLook';
import type { PartLook } from './cardLook.types';
import { type CardState, type CardStateStore, useCardState } from './cardStateStore';
import type { CardActions } from './useHabitCardGestures';

/** The card body's name for assistive technology: the habit's name, its frequency and its streak. */
function cardLabel({ name, frequency }: Pick<Habit, 'name' | 'frequency'>, currentStreak: number): string {
  const parts = [name, frequency];
  if (currentStreak > 0) parts.push(`${currentStreak} day streak`);
  return parts.join(', ');
}

const streakOf = ({ currentStreak }: CardState) => currentStreak;
const hintOf = ({ canComplete }: CardState) => bodyHintOf(canComplete);
const partsOf = ({ look, isCompleted }: CardState) => partsLookOf(look, isCompleted);
const textOf = (state: CardState) => partsOf(state).text;
const subOf = (state: CardState) => partsOf(state).sub;
const strikeOf = (state: CardState) => partsOf(state).strike;

type HabitTitleProps = Pick<Habit, 'name' | 'emoji' | 'frequency'> & { narrow: boolean; state: CardStateStore };

type CardBodyProps = HabitTitleProps & {
  actions: CardActions;
  /** The control that takes the focus for the card. */
  bodyRef?: Ref<HostInstance>;
};

/**
 * The card body: a button named by the habit, its frequency and its streak, which the keyboard
 * presses with Enter or Space and opens the menu of with the context-menu key or Shift+F10. It
 * holds the habit's emoji, name and frequency.
 */
export const CardBody = memo(function CardBody({ actions, bodyRef, ...title }: CardBodyProps) {
  const currentStreak = useCardState(title.state, streakOf);
  // What a tap does on the day shown: marks it, or shows the history.
  const hint = useCardState(title.state, hintOf);
  const keys = useKeyPress({ onPress: actions.press, onMenu: actions.openMenu });
  const handleBodyAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const action = {
      activate: actions.activate.body,
      longpress: actions.openMenu,
      previousDay: actions.previousDay,
      nextDay: actions.nextDay,
    }[nativeEvent.actionName];
    action?.();
  };
  return (
    <View
      ref={bodyRef}
      accessible
      accessibilityRole="button"
      accessibilityLabel={cardLabel(title, currentStreak)}
      {...hint}
      onAccessibilityAction={handleBodyAction}
      onAccessibilityTap={actions.activate.body}
      style={[styles.body, title.narrow && styles.narrowBody]}
      {...keys}
    >
      <HabitTitle {...title} />
    </View>
  );
});

/** The emoji, and the name in its look (struck through on a done day) above the frequency. */
const HabitTitle = memo(function HabitTitle({ name, emoji, frequency, narrow, state }: HabitTitleProps) {
  const strike = useCardState(state, strikeOf);
  return (
    <>
      <View style={styles.emojiSlot}>
        <Text style={styles.emoji} {...EMOJI_FIT}>{emoji}</Text>
      </View>
      <View style={narrow ? styles.narrowNameColumn : styles.nameColumn}>
        <View>
          <LookText testID="habit-name" style={styles.name} state={state} tone={textOf} numberOfLines={NAME_LINES}>
            {name}
          </LookText>
          {strike && <Strike look={strike} />}
        </View>
        <LookText preset="footnote" style={styles.frequency} state={state} tone={subOf}>{frequency}</LookText>
      </View>
    </>
  );
});

/** The streak beside the buttons; the card body's name carries it for assistive technology. */
export function StreakBadge({ state, style }: { state: CardStateStore; style: TextStyle }) {
  const currentStreak = useCardState(state, streakOf);
  if (currentStreak <= 0) return null;
  return (
    <LookText style={style} state={state} tone={textOf} aria-hidden>
      {`${currentStreak}🔥`}
    </LookText>
  );
}

type LookTextProps = Omit<TextProps, 'style'> & {
  style: TextStyle;
  state: CardStateStore;
  /** Which of the look's text colours: the name's or the line beneath's. */
  tone: (state: CardState) => PartLook<TextStyle>;
};

/** A text in a colour of its card's look. */
const LookText = memo(function LookText({ style, state, tone, ...props }: LookTextProps) {
  const look = useCardState(state, tone);
  return <Text {...props} {...look} style={[style, look.style]} />;
});

/**
 * The line through the name: one through the middle of each of the name's lines, over the
 * name's whole width. It lies over the name and cuts off what lies below the name's last line, so
 * a one-line name shows one line through it and a two-line name two.
 */
function Strike({ look }: { look: PartLook<ViewStyle> }) {
  return (
    <View {...look} style={[styles.strike, look.style]} pointerEvents="none">
      {Array.from({ length: NAME_LINES }, (_, line) => (
        <View key={line} style={[styles.strikeLine, { top: (line + 0.5) * NAME_LINE - STRIKE_THICKNESS / 2 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.ms,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
  },
  // The emoji above the name, which starts where it does on the other cards.
  narrowBody: { flexDirection: 'column', alignItems: 'stretch', gap: theme.spacing.xs },
  emojiSlot: { width: EMOJI_SLOT, alignItems: 'center', overflow: 'hidden' },
  emoji: { fontSize: EMOJI_SIZE },
  nameColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, justifyContent: 'center' },
  narrowNameColumn: { justifyContent: 'center' },
  name: { fontSize: NAME_SIZE, lineHeight: NAME_LINE, fontWeight: '700' },
  frequency: { marginTop: theme.spacing.hair },
  strike: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  strikeLine: { position: 'absolute', left: 0, right: 0, height: STRIKE_THICKNESS, backgroundColor: roleColors.onFill },
});
