import { memo, type Ref } from 'react';
import { type AccessibilityActionEvent, type HostInstance, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { Habit } from '../../model/Habit';
import { theme } from '../../theme';
import { listedActions } from '../onePress';
import { Text, type TextProps } from '../Text';
import { useKeyPress } from '../useKeyPress';
import { EMOJI_SIZE, EMOJI_SLOT, NAME_LINE, NAME_LINES, NAME_SIZE, STRIKE_THICKNESS } from './cardLayout';
import { EMOJI_FIT } from './cardLook';
import type { CardLook, PartLook } from './cardLook.types';
import type { CardActions } from './useHabitCardGestures';

/**
 * What a screen reader can do on the card body: its tap (which TalkBack's double tap does; on iOS
 * VoiceOver's own double tap), its hold and its swipes.
 */
const bodyActions = (canComplete: boolean) =>
  listedActions([
    { name: 'activate', label: canComplete ? 'Mark done or not done' : 'Show history' },
    { name: 'longpress', label: 'Options' },
    { name: 'previousDay', label: 'Previous day' },
    { name: 'nextDay', label: 'Next day' },
  ]);
const BODY_ACTIONS = { true: bodyActions(true), false: bodyActions(false) };

/** The card body's name for assistive technology: the habit's name, its frequency and its streak. */
function cardLabel({ name, frequency }: Pick<Habit, 'name' | 'frequency'>, currentStreak: number): string {
  const parts = [name, frequency];
  if (currentStreak > 0) parts.push(`${currentStreak} day streak`);
  return parts.join(', ');
}

type HabitTitleProps = Pick<Habit, 'name' | 'emoji' | 'frequency'> & Pick<CardLook, 'text' | 'sub' | 'strike'> & { narrow: boolean };

type CardBodyProps = HabitTitleProps & {
  currentStreak: number;
  /** The selected day is today or earlier: a tap marks it, rather than showing the history. */
  canComplete: boolean;
  actions: CardActions;
  /** The control that takes the focus for the card. */
  bodyRef?: Ref<HostInstance>;
};

/**
 * The card body: a button named by the habit, its frequency and its streak, which the keyboard
 * presses with Enter or Space and opens the menu of with the context-menu key or Shift+F10. It
 * holds the habit's emoji, name and frequency.
 */
export const CardBody = memo(function CardBody({ currentStreak, canComplete, actions, bodyRef, ...title }: CardBodyProps) {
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
      accessibilityHint={canComplete ? 'Marks it done or not done; hold for options' : 'Shows its history'}
      accessibilityActions={BODY_ACTIONS[`${canComplete}`]}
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
const HabitTitle = memo(function HabitTitle({ name, emoji, frequency, text, sub, strike, narrow }: HabitTitleProps) {
  return (
    <>
      <View style={styles.emojiSlot}>
        <Text style={styles.emoji} {...EMOJI_FIT}>{emoji}</Text>
      </View>
      <View style={narrow ? styles.narrowNameColumn : styles.nameColumn}>
        <View>
          <LookText testID="habit-name" style={styles.name} look={text} numberOfLines={NAME_LINES}>
            {name}
          </LookText>
          {strike && <Strike look={strike} />}
        </View>
        <LookText preset="footnote" style={styles.frequency} look={sub}>{frequency}</LookText>
      </View>
    </>
  );
});

type LookTextProps = Omit<TextProps, 'style'> & { style: TextStyle; look: PartLook<TextStyle> };

/** A text in a colour of the card's look. */
export const LookText = memo(function LookText({ style, look, ...props }: LookTextProps) {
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
    gap: 12,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
  },
  // The emoji above the name, which starts where it does on the other cards.
  narrowBody: { flexDirection: 'column', alignItems: 'stretch', gap: 4 },
  emojiSlot: { width: EMOJI_SLOT, alignItems: 'center', overflow: 'hidden' },
  emoji: { fontSize: EMOJI_SIZE },
  nameColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, justifyContent: 'center' },
  narrowNameColumn: { justifyContent: 'center' },
  name: { fontSize: NAME_SIZE, lineHeight: NAME_LINE, fontWeight: '700' },
  frequency: { marginTop: 2 },
  strike: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  strikeLine: { position: 'absolute', left: 0, right: 0, height: STRIKE_THICKNESS, backgroundColor: theme.colors.surface },
});
