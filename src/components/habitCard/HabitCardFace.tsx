import { createContext, memo, type ReactNode, type Ref, useContext, useMemo } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { MaterialIcons } from '../../platform/fonts';
import { extraColors, theme } from '../../theme';
import { Text, type TextProps } from '../Text';
import { useKeyPress } from '../useKeyPress';
import type { CardActions, CardGestures } from './useHabitCardGestures';

const EMOJI_SIZE = 32;
const NAME_SIZE = 17;
const STREAK_SIZE = 15;
const BUTTON_SIZE = 36;
const SPACE_BELOW = 12;
/** The least height a card takes with the space below it: a one-line card, its buttons' height. */
export const CARD_ROOM_MIN = 2 * theme.spacing.md + BUTTON_SIZE + SPACE_BELOW;
const DELETE_ICON_SIZE = 20;
/**
 * The narrowest the emoji and the name may get. On a narrow screen (or a page zoomed in) the
 * streak and the two buttons move to a line of their own rather than squeeze the name away.
 */
const BODY_MIN_WIDTH = 96;

type Look = 'plain' | 'completed' | 'future';
type Tone = 'text' | 'sub';

/**
 * In the browser the look's two text colours are CSS custom properties of the card, which its
 * texts read: a card that changes look draws again its surface and check button, not its texts.
 */
const TONES_BY_CSS = Platform.OS === 'web';
const TONE_VARIABLES = { text: '--card-text', sub: '--card-sub' } as const;

/** The custom properties that carry a look's text colours to the card's texts in the browser. */
function toneVariables(text: string, sub: string): ViewStyle {
  // Not a React Native style: the browser build alone passes it on to the page.
  return (TONES_BY_CSS ? { [TONE_VARIABLES.text]: text, [TONE_VARIABLES.sub]: sub } : {}) as ViewStyle;
}

/** One look's colours, compiled once: a card that changes look swaps style entries instead of building styles. */
const lookStyles = (card: string, text: string, sub: string, check: string, opacity: number) =>
  StyleSheet.create({
    card: { backgroundColor: card, opacity, ...toneVariables(text, sub) },
    // While a finger is down on the card body.
    pressedCard: { backgroundColor: card, opacity: opacity * 0.8, ...toneVariables(text, sub) },
    text: { color: text },
    sub: { color: sub },
    check: { backgroundColor: check },
  });

/** The browser's texts of every look: the colour comes from the card. */
const cssTones = StyleSheet.create({
  text: { color: `var(${TONE_VARIABLES.text})` },
  sub: { color: `var(${TONE_VARIABLES.sub})` },
});

/**
 * The browser leaves the layout and painting of a card off screen until it comes near the screen;
 * meanwhile the card keeps its last size, or a one-line card's (its buttons' height) before it
 * has been on screen.
 */
const skippedOffScreen = (TONES_BY_CSS ? { contentVisibility: 'auto', containIntrinsicHeight: `auto ${BUTTON_SIZE + 1}px` } : {}) as ViewStyle;

const LOOKS = {
  plain: { styles: lookStyles(theme.colors.surface, theme.colors.primary, theme.colors.secondary, theme.colors.inactive, 1), mark: '○' },
  completed: { styles: lookStyles(theme.colors.primary, theme.colors.surface, theme.colors.surface, theme.colors.accent, 1), mark: '✓' },
  future: { styles: lookStyles(theme.colors.surface, theme.colors.inactive, theme.colors.inactive, theme.colors.border, 0.6), mark: '⏳' },
} as const;

/** What a screen reader can do on the card body besides a tap: its hold and its swipes. */
const BODY_ACTIONS = [
  { name: 'activate' },
  { name: 'longpress', label: 'Options' },
  { name: 'previousDay', label: 'Previous day' },
  { name: 'nextDay', label: 'Next day' },
];
const BUTTON_ACTIONS = [{ name: 'activate' }];

/** The card body's name for assistive technology: the habit's name, its frequency and its streak. */
function cardLabel({ name, frequency }: Pick<Habit, 'name' | 'frequency'>, currentStreak: number): string {
  const parts = [name, frequency];
  if (currentStreak > 0) parts.push(`${currentStreak} day streak`);
  return parts.join(', ');
}

export interface HabitCardFaceProps {
  habit: Habit;
  /** The habit is done on the selected day. */
  isCompleted: boolean;
  currentStreak: number;
  /** The selected day is today or earlier. */
  canComplete: boolean;
  /** A finger is down on the card body. */
  pressed: boolean;
  gestures: CardGestures;
  actions: CardActions;
  /** The card body, the control that takes the focus for the card. */
  bodyRef?: Ref<View>;
}

/** What the card shows of the selected day. Only the parts that read it draw again when it changes. */
interface CardState {
  look: Look;
  isCompleted: boolean;
  canComplete: boolean;
}
const StateOfCard = createContext<CardState>({ look: 'plain', isCompleted: false, canComplete: true });
/**
 * What the card body tells assistive technology: the streak, and whether a tap marks the day
 * (a hint that only phones' screen readers hear, so in the browser it stays true and a new day
 * leaves the body as it is).
 */
interface BodyState {
  currentStreak: number;
  canComplete: boolean;
}
const StateOfBody = createContext<BodyState>({ currentStreak: 0, canComplete: true });
const Pressed = createContext(false);

/** What a gesture detector hands its view on a phone (`collapsable`), passed on to it. */
type DetectorChildProps = Omit<ViewProps, 'style'>;

/**
 * What the card shows. It depends on neither the selected day nor the callbacks, so moving to
 * another day redraws only the cards whose look changes, and of those only the parts that show
 * the look: the gesture detectors, the emoji and the delete button are built once per habit.
 *
 * The gestures cover the whole card; for assistive technology and the keyboard the card is three
 * controls side by side: the card body (a button named by the habit, which the keyboard presses
 * with Enter or Space and opens the menu of with the context-menu key or Shift+F10), the check
 * button and the delete button.
 */
export const HabitCardFace = memo(function HabitCardFace({
  habit,
  isCompleted,
  currentStreak,
  canComplete,
  pressed,
  gestures,
  actions,
  bodyRef,
}: HabitCardFaceProps) {
  const look: Look = !canComplete ? 'future' : isCompleted ? 'completed' : 'plain';
  const state = useMemo(() => ({ look, isCompleted, canComplete }), [look, isCompleted, canComplete]);
  const hinted = TONES_BY_CSS || canComplete;
  const body = useMemo(() => ({ currentStreak, canComplete: hinted }), [currentStreak, hinted]);
  const { id, name, emoji, frequency } = habit;
  // A tap gives the habit a new record: the card is built anew only when what it shows of it changes.
  const card = useMemo(
    () => (
      <GestureDetector gesture={gestures.card} touchAction="pan-y">
        <CardSurface testID={`habit-card-${id}`}>
          <CardBody name={name} frequency={frequency} actions={actions} bodyRef={bodyRef}>
            <Text style={styles.emoji}>{emoji}</Text>
            <View style={styles.nameColumn}>
              <LookText testID="habit-name" style={styles.name} tone="text" numberOfLines={2}>
                {name}
              </LookText>
              <LookText preset="footnote" style={styles.frequency} tone="sub">{frequency}</LookText>
              <Strike />
            </View>
          </CardBody>
          <View style={styles.controls}>
            <Streak />
            <GestureDetector gesture={gestures.checkTap}>
              <CheckButton habitName={name} onCheck={actions.check} />
            </GestureDetector>
            <GestureDetector gesture={gestures.deleteTap}>
              <DeleteButton habitName={name} onDelete={actions.delete} />
            </GestureDetector>
          </View>
        </CardSurface>
      </GestureDetector>
    ),
    [id, name, emoji, frequency, gestures, actions, bodyRef],
  );
  return (
    <Pressed value={pressed}>
      <StateOfCard value={state}>
        <StateOfBody value={body}>{card}</StateOfBody>
      </StateOfCard>
    </Pressed>
  );
});

function CardSurface({ children, ...detectorProps }: DetectorChildProps) {
  const { look } = useContext(StateOfCard);
  const pressed = useContext(Pressed);
  const { card, pressedCard } = LOOKS[look].styles;
  return (
    <View {...detectorProps} style={[styles.card, skippedOffScreen, pressed ? pressedCard : card]}>
      {children}
    </View>
  );
}

type CardBodyProps = Pick<Habit, 'name' | 'frequency'> & Pick<HabitCardFaceProps, 'actions' | 'bodyRef'> & { children: ReactNode };

function CardBody({ name, frequency, actions, bodyRef, children }: CardBodyProps) {
  const { canComplete, currentStreak } = useContext(StateOfBody);
  const keys = useKeyPress({ onPress: actions.press, onMenu: actions.openMenu });
  const handleBodyAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const action = {
      activate: actions.press,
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
      accessibilityLabel={cardLabel({ name, frequency }, currentStreak)}
      accessibilityHint={canComplete ? 'Marks it done or not done; hold for options' : 'Shows its history'}
      accessibilityActions={BODY_ACTIONS}
      onAccessibilityAction={handleBodyAction}
      style={styles.body}
      {...keys}
    >
      {children}
    </View>
  );
}

type LookTextProps = TextProps & { tone: Tone };

/** A text in the look's colour for names (`text`) or for the line beneath (`sub`). */
const LookText = TONES_BY_CSS
  ? function LookText({ tone, style, ...props }: LookTextProps) {
      return <Text {...props} style={[style, cssTones[tone]]} />;
    }
  : function LookText({ tone, style, ...props }: LookTextProps) {
      const { look } = useContext(StateOfCard);
      return <Text {...props} style={[style, LOOKS[look].styles[tone]]} />;
    };

/** The line through the name follows the done state alone, in the future look too. */
function Strike() {
  const { isCompleted } = useContext(StateOfCard);
  return isCompleted ? <View style={styles.strike} pointerEvents="none" testID="completion-strike" /> : null;
}

function Streak() {
  const { currentStreak } = useContext(StateOfBody);
  if (currentStreak <= 0) return null;
  // The card body's name carries the streak.
  return (
    <LookText style={styles.streak} tone="text" aria-hidden>
      {`${currentStreak}🔥`}
    </LookText>
  );
}

function CheckButton({ habitName, onCheck, ...detectorProps }: DetectorChildProps & { habitName: string; onCheck: () => void }) {
  const { look, isCompleted, canComplete } = useContext(StateOfCard);
  const keys = useKeyPress({ onPress: onCheck });
  return (
    <View
      {...detectorProps}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={`Done: ${habitName}`}
      aria-checked={isCompleted}
      aria-disabled={!canComplete}
      accessibilityActions={BUTTON_ACTIONS}
      onAccessibilityAction={onCheck}
      // A disabled check button lets the tap through to the card, and the Tab key past it.
      pointerEvents={canComplete ? 'auto' : 'none'}
      focusable={canComplete}
      style={[styles.roundButton, LOOKS[look].styles.check]}
      {...keys}
    >
      <Text preset="strong" style={styles.mark}>{LOOKS[look].mark}</Text>
    </View>
  );
}

function DeleteButton({ habitName, onDelete, ...detectorProps }: DetectorChildProps & { habitName: string; onDelete: () => void }) {
  const keys = useKeyPress({ onPress: onDelete });
  return (
    <View
      {...detectorProps}
      accessible
      accessibilityRole="button"
      accessibilityLabel={`Delete ${habitName}`}
      accessibilityActions={BUTTON_ACTIONS}
      onAccessibilityAction={onDelete}
      style={[styles.roundButton, styles.deleteButton]}
      {...keys}
    >
      <MaterialIcons name="delete-outline" size={DELETE_ICON_SIZE} color={extraColors.destructive} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: theme.borderRadius.large,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    marginBottom: SPACE_BELOW,
    gap: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
    elevation: 2,
    cursor: 'pointer',
    userSelect: 'none',
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: BODY_MIN_WIDTH,
  },
  emoji: { fontSize: EMOJI_SIZE },
  nameColumn: { flex: 1, justifyContent: 'center' },
  name: { fontSize: NAME_SIZE, fontWeight: '700' },
  frequency: { marginTop: 2 },
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1.5,
    backgroundColor: theme.colors.surface,
    opacity: 0.9,
  },
  // On a line of their own, the streak and the buttons keep to the right.
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, marginLeft: 'auto' },
  streak: { fontSize: STREAK_SIZE, fontWeight: '700' },
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: theme.colors.surface },
  deleteButton: {
    backgroundColor: extraColors.destructiveFill,
    borderWidth: 1,
    borderColor: extraColors.destructiveOutline,
  },
});
