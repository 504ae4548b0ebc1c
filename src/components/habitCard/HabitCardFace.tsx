import { memo, type ReactNode, type Ref, type RefObject, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle, type HostInstance } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { theme } from '../../theme';
import { listedActions } from '../onePress';
import { Text, type TextProps } from '../Text';
import { useKeyPress } from '../useKeyPress';
import type { WebElementProps } from '../webProps';
import { BUTTON_SIZE, CheckButton, DeleteButton, type DetectorChildProps } from './CardButtons';
import { drawLook, LOOK_PARTS } from './cardLookSheet';
import { LOOK_BY_SHEET, LOOK_STYLES, lookOf, STRIKE_OPACITY } from './cardLooks';
import { type CardState, Pressed, StateOfBody, StateOfCard } from './cardState';
import type { CardActions, CardGestures } from './useHabitCardGestures';

const EMOJI_SIZE = 32;
/**
 * The emoji's place has a width of its own, so that every name starts at the same place whatever
 * stands before it: a pictograph, letters, nothing, a family of several people. What is wider is
 * cut at its sides (phones shrink it to fit).
 */
const EMOJI_SLOT = 40;
const NAME_SIZE = 17;
/** The name's line, set rather than the font's own, so that the line through it can find each line. */
const NAME_LINE = 22;
/** A long name shows this many lines, the last one cut short. */
const NAME_LINES = 2;
const STRIKE_THICKNESS = 1.5;
const STREAK_SIZE = 15;
const SPACE_BELOW = 12;
/** The least height a card takes with the space below it: a one-line card, its buttons' height. */
export const CARD_ROOM_MIN = 2 * theme.spacing.md + BUTTON_SIZE + SPACE_BELOW;
/**
 * Below this width (in the text's own size, so a phone with large text counts as narrow too) a
 * card has too little room for the emoji, the name and the three controls in one line: the emoji
 * goes above the name, and the streak and the buttons stand one above another at the right, so
 * that the name keeps the most room and the buttons stay beside it.
 */
const NARROW_WINDOW = 320;

function useNarrowCard(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale < NARROW_WINDOW;
}

/** Phones shrink an emoji wider than its place; the browser cuts it at its sides. */
const EMOJI_FITS = Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true };

type Tone = 'text' | 'sub';

/**
 * The browser leaves the layout and painting of a card off screen until it comes near the screen;
 * meanwhile the card keeps its last size, or a one-line card's (its buttons' height) before it
 * has been on screen.
 */
const skippedOffScreen = (LOOK_BY_SHEET ? { contentVisibility: 'auto', containIntrinsicHeight: `auto ${BUTTON_SIZE + 1}px` } : {}) as ViewStyle;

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
  bodyRef?: Ref<HostInstance>;
}

/**
 * In the browser the card sets its look on its surface, for the stylesheet, and its check button's
 * state with it, before the frame is painted.
 */
const useLookOnSurface = LOOK_BY_SHEET
  ? (surface: RefObject<HostInstance | null>, { look, isCompleted }: CardState, pressed: boolean, drawnCard: ReactNode) =>
      useLayoutEffect(() => {
        // On the web a view is its page element; a card built anew sets its look again.
        drawLook(surface.current, look, isCompleted, pressed);
      }, [surface, look, isCompleted, pressed, drawnCard])
  : () => undefined;

/**
 * What the card shows. It depends on neither the selected day nor the callbacks, so moving to
 * another day redraws only the cards whose look changes, and of those on phones only the parts
 * that show the look, in the browser none of their views: the gesture detectors, the emoji and
 * the delete button are built once per habit.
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
  const look = lookOf(isCompleted, canComplete);
  const state = useMemo(() => ({ look, isCompleted, canComplete }), [look, isCompleted, canComplete]);
  const surface = useRef<HostInstance>(null);
  const hinted = LOOK_BY_SHEET || canComplete;
  const body = useMemo(() => ({ currentStreak, canComplete: hinted }), [currentStreak, hinted]);
  const { id, name, emoji, frequency } = habit;
  const narrow = useNarrowCard();
  // A tap gives the habit a new record: the card is built anew only when what it shows of it changes.
  const card = useMemo(
    () => (
      <GestureDetector gesture={gestures.card} touchAction="pan-y">
        <CardSurface testID={`habit-card-${id}`} surfaceRef={surface} narrow={narrow}>
          <CardBody name={name} frequency={frequency} actions={actions} bodyRef={bodyRef} narrow={narrow}>
            <View style={styles.emojiSlot}>
              <Text style={styles.emoji} {...EMOJI_FITS}>{emoji}</Text>
            </View>
            <View style={narrow ? styles.narrowNameColumn : styles.nameColumn}>
              <View>
                <LookText testID="habit-name" style={styles.name} tone="text" numberOfLines={NAME_LINES}>
                  {name}
                </LookText>
                <Strike />
              </View>
              <LookText preset="footnote" style={styles.frequency} tone="sub">{frequency}</LookText>
            </View>
          </CardBody>
          <View style={narrow ? styles.narrowControls : styles.controls}>
            <Streak />
            <GestureDetector gesture={gestures.checkTap}>
              <CheckButton habitName={name} onCheck={actions.check} onActivate={actions.activate.check} />
            </GestureDetector>
            <GestureDetector gesture={gestures.deleteTap}>
              <DeleteButton habitName={name} onDelete={actions.delete} onActivate={actions.activate.delete} />
            </GestureDetector>
          </View>
        </CardSurface>
      </GestureDetector>
    ),
    [id, name, emoji, frequency, gestures, actions, bodyRef, narrow],
  );
  useLookOnSurface(surface, state, pressed, card);
  const described = <StateOfBody value={body}>{card}</StateOfBody>;
  // In the browser nothing inside reads the look or the press: a new day leaves the views as they are.
  if (LOOK_BY_SHEET) return described;
  return (
    <Pressed value={pressed}>
      <StateOfCard value={state}>{described}</StateOfCard>
    </Pressed>
  );
});

type CardSurfaceProps = DetectorChildProps & { surfaceRef: RefObject<HostInstance | null>; narrow: boolean };

const CardSurface = LOOK_BY_SHEET
  ? function CardSurface({ children, surfaceRef, narrow, ...detectorProps }: CardSurfaceProps) {
      return (
        <View {...detectorProps} ref={surfaceRef} style={[styles.card, narrow && styles.narrowCard, skippedOffScreen]}>
          {children}
        </View>
      );
    }
  : function CardSurface({ children, surfaceRef: _drawnByStyles, narrow, ...detectorProps }: CardSurfaceProps) {
      const { look } = useContext(StateOfCard);
      const pressed = useContext(Pressed);
      const { card, pressedCard } = LOOK_STYLES[look];
      return (
        <View {...detectorProps} style={[styles.card, narrow && styles.narrowCard, pressed ? pressedCard : card]}>
          {children}
        </View>
      );
    };

type CardBodyProps = Pick<Habit, 'name' | 'frequency'> &
  Pick<HabitCardFaceProps, 'actions' | 'bodyRef'> & { children: ReactNode; narrow: boolean };

function CardBody({ name, frequency, actions, bodyRef, children, narrow }: CardBodyProps) {
  const { canComplete, currentStreak } = useContext(StateOfBody);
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
      accessibilityLabel={cardLabel({ name, frequency }, currentStreak)}
      accessibilityHint={canComplete ? 'Marks it done or not done; hold for options' : 'Shows its history'}
      accessibilityActions={BODY_ACTIONS[`${canComplete}`]}
      onAccessibilityAction={handleBodyAction}
      onAccessibilityTap={actions.activate.body}
      style={[styles.body, narrow && styles.narrowBody]}
      {...keys}
    >
      {children}
    </View>
  );
}

type LookTextProps = TextProps & { tone: Tone };

/** A text in the look's colour for names (`text`) or for the line beneath (`sub`). */
const LookText = LOOK_BY_SHEET
  ? function LookText({ tone, style, ...props }: LookTextProps) {
      // The plain look's colour, compiled to a class, for the stylesheet to set over it.
      return <Text {...props} style={[style, LOOK_STYLES.plain[tone]]} {...({ dataSet: LOOK_PARTS[tone] } satisfies WebElementProps)} />;
    }
  : function LookText({ tone, style, ...props }: LookTextProps) {
      const { look } = useContext(StateOfCard);
      return <Text {...props} style={[style, LOOK_STYLES[look][tone]]} />;
    };

/**
 * The line through the name: one through the middle of each of the name's lines, over the
 * name's whole width. It lies over the name and cuts off what lies below the name's last line, so
 * a one-line name shows one line through it and a two-line name two.
 */
function StrikeLines() {
  return Array.from({ length: NAME_LINES }, (_, line) => (
    <View key={line} style={[styles.strikeLine, { top: (line + 0.5) * NAME_LINE - STRIKE_THICKNESS / 2 }]} />
  ));
}

/**
 * The line through the name follows the done state alone, in the future look too. In the browser
 * it is always there and the stylesheet shows it or not.
 */
const Strike = LOOK_BY_SHEET
  ? memo(function Strike() {
      return (
        <View style={styles.strike} pointerEvents="none" {...({ dataSet: LOOK_PARTS.strike } satisfies WebElementProps)}>
          <StrikeLines />
        </View>
      );
    })
  : function Strike() {
      const { isCompleted } = useContext(StateOfCard);
      return isCompleted ? (
        <View style={styles.strike} pointerEvents="none" testID="completion-strike">
          <StrikeLines />
        </View>
      ) : null;
    };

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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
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
  // Every pixel left over goes to the name.
  narrowCard: { paddingHorizontal: theme.spacing.sm + theme.spacing.xs, gap: theme.spacing.sm },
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
  strike: { ...StyleSheet.absoluteFill, overflow: 'hidden', opacity: STRIKE_OPACITY },
  strikeLine: { position: 'absolute', left: 0, right: 0, height: STRIKE_THICKNESS, backgroundColor: theme.colors.surface },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  narrowControls: { flexDirection: 'column', alignItems: 'center', gap: 8 },
  streak: { fontSize: STREAK_SIZE, fontWeight: '700' },
});
