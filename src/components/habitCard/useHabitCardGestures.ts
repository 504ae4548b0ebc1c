import { addDays, subDays } from 'date-fns';
import { type ComponentType, type RefObject, useMemo, useState } from 'react';
import {
  Gesture,
  type GestureType,
  type LegacyComposedGesture as ComposedGesture,
  type LegacyTapGesture as TapGesture,
} from 'react-native-gesture-handler';

import { haptics } from '../../platform/haptics';
import { decideDaySwipe } from '../swipeDecisions';
import { onePress } from '../onePress';
import { useLatest } from '../useLatest';
import { useCardScrollView } from './CardScrollView';

/** How long the card must be held to open its menu. */
const LONG_PRESS_MS = 600;
/** The day swipe activates past 60 px sideways and fails past 30 px up or down first. */
const SWIPE_ACTIVE_OFFSET_X = 60;
const SWIPE_FAIL_OFFSET_Y = 30;
/** A press that moves further than this is not a tap. */
const TAP_MAX_DISTANCE = 10;

/** What the card's touches read and report, taken from the card's latest inputs when a touch ends. */
export interface CardTouchInputs {
  selectedDate: Date;
  /** The selected day is today or earlier, so its completion may be toggled. */
  canComplete: boolean;
  onToggleComplete: () => void;
  onPress: () => void;
  onDateChange: (date: Date) => void;
}

/** The card's own overlays, opened by the hold and by the delete button. */
export interface CardOverlayOpeners {
  openMenu: () => void;
  openConfirmation: () => void;
}

export interface CardGestures {
  /** The card body's swipe, hold and tap, raced against each other. */
  card: ComposedGesture;
  checkTap: TapGesture;
  deleteTap: TapGesture;
}

/**
 * What the gestures do, for the other ways in: the keyboard and the screen reader's actions.
 * Each gives the haptic its gesture gives.
 */
export interface CardActions {
  /** A tap on the card body. */
  press: () => void;
  /** The hold: opens the menu. */
  openMenu: () => void;
  /** The check button. */
  check: () => void;
  /** The delete button: asks for confirmation. */
  delete: () => void;
  /** The swipe to the right, and to the left. */
  previousDay: () => void;
  nextDay: () => void;
  /**
   * A screen reader's double tap on the card body, the check button and the delete button: what a
   * tap on it does, once, even when the reader's tap also reaches the gesture.
   */
  activate: { body: () => void; check: () => void; delete: () => void };
}

/** A tap on one of the card's buttons, which the card's own tap and hold wait for. */
function buttonTap(testId: string, onTap: () => void, ...cardGestures: GestureType[]) {
  return Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_MAX_DISTANCE)
    .blocksExternalGesture(...cardGestures)
    .withTestId(testId)
    .onEnd((_event, success) => {
      if (success) onTap();
    });
}

/**
 * The card's five gestures: a tap toggles the day (or, on a future day, asks for the history), a
 * sideways swipe moves one day, a 600 ms hold opens the menu, and the check and delete buttons
 * take their own taps; with them the same actions for the keyboard and the screen reader. They
 * are built once per habit, so that a redraw in the middle of a touch
 * (the card dims, the menu opens) never re-attaches them. `pressed` is true while a finger is
 * down on the card body.
 */
export function useHabitCardGestures(habitId: string, inputs: CardTouchInputs, overlays: CardOverlayOpeners) {
  const [pressed, setPressed] = useState(false);
  const latest = useLatest({ inputs, overlays });
  const scrollView = useCardScrollView();

  const built = useMemo(() => {
    const handleCardPress = () => {
      const p = latest.current.inputs;
      if (p.canComplete) {
        haptics.light();
        p.onToggleComplete();
      } else {
        p.onPress();
      }
    };
    const handleLongPress = () => {
      haptics.medium();
      latest.current.overlays.openMenu();
    };
    const moveDay = (move: 'previous' | 'next') => {
      haptics.light();
      const p = latest.current.inputs;
      p.onDateChange(move === 'previous' ? subDays(p.selectedDate, 1) : addDays(p.selectedDate, 1));
    };
    const handleSwipe = (dx: number, dy: number, vx: number) => {
      const move = decideDaySwipe({ dx, dy, vx });
      if (move) moveDay(move);
    };
    const handleCheckboxPress = () => {
      const p = latest.current.inputs;
      if (!p.canComplete) return;
      haptics.light();
      p.onToggleComplete();
    };
    const handleDeletePress = () => {
      haptics.medium();
      latest.current.overlays.openConfirmation();
    };
    const bodyPress = onePress(handleCardPress);
    const checkPress = onePress(handleCheckboxPress);
    const deletePress = onePress(handleDeletePress);

    // Distances count from where the finger went down: the recogniser's own translation starts
    // only once it has activated, 60 px later.
    const start = { x: 0, y: 0 };
    // Test ids let component tests drive each gesture of each card.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SWIPE_ACTIVE_OFFSET_X, SWIPE_ACTIVE_OFFSET_X])
      .failOffsetY([-SWIPE_FAIL_OFFSET_Y, SWIPE_FAIL_OFFSET_Y])
      .shouldCancelWhenOutside(true)
      .withTestId(`habit-card-swipe-${habitId}`)
      .onBegin((event) => {
        start.x = event.absoluteX;
        start.y = event.absoluteY;
      })
      .onEnd((event, success) => {
        if (success) handleSwipe(event.absoluteX - start.x, event.absoluteY - start.y, event.velocityX);
      });
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(LONG_PRESS_MS)
      .withTestId(`habit-card-hold-${habitId}`)
      .onBegin(() => setPressed(true))
      .onStart(handleLongPress)
      .onFinalize(() => setPressed(false));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(LONG_PRESS_MS)
      .maxDistance(TAP_MAX_DISTANCE)
      .withTestId(`habit-card-tap-${habitId}`)
      .onEnd((_event, success) => {
        if (success) bodyPress.tap();
      });

    // The list starts scrolling under a sideways swipe that drifts a few pixels up or down; the
    // swipe carries on alongside it instead of being cancelled. A drag that moves 30 px up or
    // down before it has moved 60 px sideways still fails the swipe and only scrolls.
    // (Gesture handler finds the scroll view's own handler from the ref; its types still ask for
    // a class component's ref.)
    if (scrollView) pan.simultaneousWithExternalGesture(scrollView as unknown as RefObject<ComponentType>);

    const gestures: CardGestures = {
      card: Gesture.Race(pan, longPress, tap),
      checkTap: buttonTap(`habit-card-check-${habitId}`, checkPress.tap, tap, longPress),
      deleteTap: buttonTap(`habit-card-delete-${habitId}`, deletePress.tap, tap, longPress),
    };
    const actions: CardActions = {
      press: handleCardPress,
      openMenu: handleLongPress,
      check: handleCheckboxPress,
      delete: handleDeletePress,
      previousDay: () => moveDay('previous'),
      nextDay: () => moveDay('next'),
      activate: { body: bodyPress.activate, check: checkPress.activate, delete: deletePress.activate },
    };
    return { gestures, actions };
  }, [habitId, latest, scrollView]);

  return { ...built, pressed };
}
