import {
  createContext,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { MaterialIcons } from '../../platform/fonts';
import { afterNextPaint } from '../../platform/frames';
import { extraColors, theme } from '../../theme';
import { Text, type TextProps } from '../Text';
import { useKeyPress } from '../useKeyPress';
import type { WebElementProps } from '../webProps';
import { drawLook, LOOK_PARTS, markPart } from './cardLookSheet';
import { type Look, LOOK_NAMES, type LookColors, LOOKS, lookOf, PRESSED_FADE, STRIKE_OPACITY } from './cardLooks';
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

type Tone = 'text' | 'sub';

/**
 * In the browser a card's look is drawn by its own stylesheet from attributes of the surface,
 * which the card sets as it is drawn: a card that changes look draws again no view of its own.
 * Phones draw the look with the views' styles.
 */
const LOOK_BY_SHEET = Platform.OS === 'web';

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
const LOOK_STYLES = { plain: lookStyles(LOOKS.plain), completed: lookStyles(LOOKS.completed), future: lookStyles(LOOKS.future) };

/**
 * The browser leaves the layout and painting of a card off screen until it comes near the screen;
 * meanwhile the card keeps its last size, or a one-line card's (its buttons' height) before it
 * has been on screen.
 */
const skippedOffScreen = (LOOK_BY_SHEET ? { contentVisibility: 'auto', containIntrinsicHeight: `auto ${BUTTON_SIZE + 1}px` } : {}) as ViewStyle;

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

/** What the card shows of the selected day. On phones only the parts that read it draw again when it changes. */
interface CardState {
  look: Look;
  isCompleted: boolean;
  canComplete: boolean;
}
const PLAIN_STATE: CardState = { look: 'plain', isCompleted: false, canComplete: true };
/** The look, for the parts that draw it on phones (the browser's stylesheet draws it there). */
const StateOfCard = createContext<CardState>(PLAIN_STATE);
/** What the check button tells assistive technology and the keyboard: done, and whether it can be pressed. */
const StateOfCheck = createContext<CardState>(PLAIN_STATE);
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
const useCheckState = LOOK_BY_SHEET ? useCheckStateAfterPaint : (state: CardState) => state;

/** In the browser the card sets its look on its surface, for the stylesheet, before the frame is painted. */
const useLookOnSurface = LOOK_BY_SHEET
  ? (surface: RefObject<View | null>, { look, isCompleted }: CardState, pressed: boolean) =>
      useLayoutEffect(() => {
        // On the web a view is its page element.
        if (surface.current) drawLook(surface.current as unknown as Element, look, isCompleted, pressed);
      }, [surface, look, isCompleted, pressed])
  : () => undefined;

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
  const look = lookOf(isCompleted, canComplete);
  const state = useMemo(() => ({ look, isCompleted, canComplete }), [look, isCompleted, canComplete]);
  const check = useCheckState(state);
  const surface = useRef<View>(null);
  useLookOnSurface(surface, state, pressed);
  const hinted = LOOK_BY_SHEET || canComplete;
  const body = useMemo(() => ({ currentStreak, canComplete: hinted }), [currentStreak, hinted]);
  const { id, name, emoji, frequency } = habit;
  // A tap gives the habit a new record: the card is built anew only when what it shows of it changes.
  const card = useMemo(
    () => (
      <GestureDetector gesture={gestures.card} touchAction="pan-y">
        <CardSurface testID={`habit-card-${id}`} surfaceRef={surface}>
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
  const described = (
    <StateOfCheck value={check}>
      <StateOfBody value={body}>{card}</StateOfBody>
    </StateOfCheck>
  );
  // In the browser nothing inside reads the look or the press: a new day leaves the views as they are.
  if (LOOK_BY_SHEET) return described;
  return (
    <Pressed value={pressed}>
      <StateOfCard value={state}>{described}</StateOfCard>
    </Pressed>
  );
});

type CardSurfaceProps = DetectorChildProps & { surfaceRef: RefObject<View | null> };

const CardSurface = LOOK_BY_SHEET
  ? function CardSurface({ children, surfaceRef, ...detectorProps }: CardSurfaceProps) {
      return (
        <View {...detectorProps} ref={surfaceRef} style={[styles.card, skippedOffScreen]}>
          {children}
        </View>
      );
    }
  : function CardSurface({ children, surfaceRef: _drawnByStyles, ...detectorProps }: CardSurfaceProps) {
      const { look } = useContext(StateOfCard);
      const pressed = useContext(Pressed);
      const { card, pressedCard } = LOOK_STYLES[look];
      return (
        <View {...detectorProps} style={[styles.card, pressed ? pressedCard : card]}>
          {children}
        </View>
      );
    };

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
 * The line through the name follows the done state alone, in the future look too. In the browser
 * it is always there and the stylesheet shows it or not.
 */
const Strike = LOOK_BY_SHEET
  ? memo(function Strike() {
      return <View style={styles.strike} pointerEvents="none" {...({ dataSet: LOOK_PARTS.strike } satisfies WebElementProps)} />;
    })
  : function Strike() {
      const { isCompleted } = useContext(StateOfCard);
      return isCompleted ? <View style={styles.strike} pointerEvents="none" testID="completion-strike" /> : null;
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

type CheckButtonProps = DetectorChildProps & { habitName: string; onCheck: () => void };

function CheckButton({ habitName, onCheck, ...detectorProps }: CheckButtonProps) {
  const { isCompleted, canComplete } = useContext(StateOfCheck);
  const keys = useKeyPress({ onPress: onCheck });
  return (
    <CheckFace
      {...detectorProps}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={`Done: ${habitName}`}
      aria-checked={isCompleted}
      aria-disabled={!canComplete}
      accessibilityActions={BUTTON_ACTIONS}
      onAccessibilityAction={onCheck}
      focusable={canComplete}
      {...keys}
    />
  );
}

/**
 * The check button's round face in the look. A disabled check button lets the tap through to the
 * card (in the browser the stylesheet says so), and the Tab key past it.
 */
const CheckFace = LOOK_BY_SHEET
  ? function CheckFace(props: ViewProps) {
      return (
        <View {...props} style={styles.roundButton} {...({ dataSet: LOOK_PARTS.check } satisfies WebElementProps)}>
          <StackedMarks />
        </View>
      );
    }
  : function CheckFace(props: ViewProps) {
      const { look, canComplete } = useContext(StateOfCard);
      return (
        <View {...props} pointerEvents={canComplete ? 'auto' : 'none'} style={[styles.roundButton, LOOK_STYLES[look].check]}>
          <Text preset="strong" style={styles.mark}>{LOOKS[look].mark}</Text>
        </View>
      );
    };

/** The browser's marks of every look, one over another: the stylesheet shows the card's. */
const StackedMarks = memo(function StackedMarks() {
  return LOOK_NAMES.map((look) => (
    <Text key={look} preset="strong" style={[styles.mark, styles.stackedMark]} {...({ dataSet: markPart(look) } satisfies WebElementProps)}>
      {LOOKS[look].mark}
    </Text>
  ));
});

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
    opacity: STRIKE_OPACITY,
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
  // With no offsets the browser puts each mark where the button's one text would be.
  stackedMark: { position: 'absolute' },
  deleteButton: {
    backgroundColor: extraColors.destructiveFill,
    borderWidth: 1,
    borderColor: extraColors.destructiveOutline,
  },
});
