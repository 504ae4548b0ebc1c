import { MaterialIcons } from '../platform/fonts';
import { addDays, subDays } from 'date-fns';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type ComposedGesture, Gesture, GestureDetector, type TapGesture } from 'react-native-gesture-handler';

import { haptics } from '../platform/haptics';
import { showHabitSharingMenu } from '../sharing/habitSharing';
import type { Habit } from '../model/Habit';
import { theme } from '../theme/theme';
import { ActionMenu } from './ActionMenu';
import { DeleteModal } from './DeleteModal';
import { DESTRUCTIVE, DESTRUCTIVE_FILL, DESTRUCTIVE_OUTLINE } from './overlayColors';
import { decideDaySwipe } from './swipeDecisions';

export interface HabitCardProps {
  habit: Habit;
  /** The habit is done on the selected day. */
  isCompleted: boolean;
  currentStreak: number;
  selectedDate: Date;
  /** The selected day is today or earlier, so its completion may be toggled. */
  canComplete: boolean;
  onToggleComplete: () => void;
  onPress: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onReorder?: () => void;
  onDateChange: (date: Date) => void;
}

/** How long the card must be held to open its menu. */
export const LONG_PRESS_MS = 600;
/** The day swipe activates past 60 px sideways and fails past 30 px up or down first. */
const SWIPE_ACTIVE_OFFSET_X = 60;
const SWIPE_FAIL_OFFSET_Y = 30;
/** A press that moves further than this is not a tap. */
const TAP_MAX_DISTANCE = 10;

type Look = 'plain' | 'completed' | 'future';

const LOOKS = {
  plain: { card: theme.colors.surface, text: theme.colors.primary, sub: theme.colors.secondary, check: theme.colors.inactive, mark: '○' },
  completed: { card: theme.colors.primary, text: theme.colors.surface, sub: theme.colors.surface, check: theme.colors.accent, mark: '✓' },
  future: { card: theme.colors.surface, text: theme.colors.inactive, sub: theme.colors.inactive, check: theme.colors.border, mark: '⏳' },
} as const;

/**
 * One habit for the selected day. A tap toggles the day (or, on a future day, asks for the
 * history), a sideways swipe moves one day, a 600 ms hold opens the menu. The card reads no clock
 * and changes no store: everything comes in through its inputs and goes out through callbacks.
 */
function HabitCardView(props: HabitCardProps) {
  const { habit, isCompleted, currentStreak, canComplete } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [pressed, setPressed] = useState(false);

  // The gestures are built once per card, so that a redraw in the middle of a touch (the card dims,
  // the menu opens) never re-attaches them; their callbacks read the latest inputs through this ref
  // when a touch ends, never during a draw.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const habitId = habit.id;

  /* eslint-disable react-hooks/refs */
  const gestures = useMemo(() => {
    const handleCardPress = () => {
      const p = latest.current;
      if (p.canComplete) {
        haptics.light();
        p.onToggleComplete();
      } else {
        p.onPress();
      }
    };
    const handleLongPress = () => {
      haptics.medium();
      setMenuOpen(true);
    };
    const handleSwipe = (dx: number, dy: number, vx: number) => {
      const move = decideDaySwipe({ dx, dy, vx });
      if (!move) return;
      haptics.light();
      const p = latest.current;
      p.onDateChange(move === 'previous' ? subDays(p.selectedDate, 1) : addDays(p.selectedDate, 1));
    };

    // Distances count from where the finger went down: the recogniser's own translation starts
    // only once it has activated, 60 px later.
    const start = { x: 0, y: 0 };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SWIPE_ACTIVE_OFFSET_X, SWIPE_ACTIVE_OFFSET_X])
      .failOffsetY([-SWIPE_FAIL_OFFSET_Y, SWIPE_FAIL_OFFSET_Y])
      .shouldCancelWhenOutside(true)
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
      .onBegin(() => setPressed(true))
      .onStart(handleLongPress)
      .onFinalize(() => setPressed(false));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(LONG_PRESS_MS)
      .maxDistance(TAP_MAX_DISTANCE)
      .onEnd((_event, success) => {
        if (success) handleCardPress();
      });

    const handleCheckboxPress = () => {
      const p = latest.current;
      if (!p.canComplete) return;
      haptics.light();
      p.onToggleComplete();
    };
    const handleDeletePress = () => {
      haptics.medium();
      setConfirmOpen(true);
    };
    // The two buttons take their own taps: the card's tap and hold wait for theirs to fail.
    const checkTap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(TAP_MAX_DISTANCE)
      .blocksExternalGesture(tap, longPress)
      .onEnd((_event, success) => {
        if (success) handleCheckboxPress();
      });
    const deleteTap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(TAP_MAX_DISTANCE)
      .blocksExternalGesture(tap, longPress)
      .onEnd((_event, success) => {
        if (success) handleDeletePress();
      });

    // Test ids let component tests drive each gesture of each card.
    pan.withTestId(`habit-card-swipe-${habitId}`);
    longPress.withTestId(`habit-card-hold-${habitId}`);
    tap.withTestId(`habit-card-tap-${habitId}`);
    checkTap.withTestId(`habit-card-check-${habitId}`);
    deleteTap.withTestId(`habit-card-delete-${habitId}`);

    return { card: Gesture.Race(pan, longPress, tap), checkTap, deleteTap };
  }, [habitId]);
  /* eslint-enable react-hooks/refs */

  // The menus' handlers read the latest inputs when chosen, so that they stay the same across
  // draws and the two closed dialogs need not draw again with the card.
  const menuHandlers = useMemo(
    () => ({
      edit: () => {
        setMenuOpen(false);
        latest.current.onEdit();
      },
      share: () => {
        setMenuOpen(false);
        showHabitSharingMenu(latest.current.habit, latest.current.currentStreak);
      },
      reorder: () => {
        setMenuOpen(false);
        latest.current.onReorder?.();
      },
      delete: () => {
        setMenuOpen(false);
        setConfirmOpen(true);
      },
      cancelMenu: () => setMenuOpen(false),
      confirmDelete: () => {
        setConfirmOpen(false);
        latest.current.onDelete();
      },
      cancelDelete: () => setConfirmOpen(false),
    }),
    [],
  );

  return (
    <>
      <CardFace
        habit={habit}
        isCompleted={isCompleted}
        currentStreak={currentStreak}
        canComplete={canComplete}
        pressed={pressed}
        gestures={gestures}
      />
      <QuietActionMenu
        visible={menuOpen}
        habitName={habit.name}
        onEdit={menuHandlers.edit}
        onShare={menuHandlers.share}
        onReorder={menuHandlers.reorder}
        onDelete={menuHandlers.delete}
        onCancel={menuHandlers.cancelMenu}
      />
      <QuietDeleteModal
        visible={confirmOpen}
        habitName={habit.name}
        onConfirm={menuHandlers.confirmDelete}
        onCancel={menuHandlers.cancelDelete}
      />
    </>
  );
}

const QuietActionMenu = memo(ActionMenu);
const QuietDeleteModal = memo(DeleteModal);

interface CardFaceProps extends Pick<HabitCardProps, 'habit' | 'isCompleted' | 'currentStreak' | 'canComplete'> {
  pressed: boolean;
  gestures: { card: ComposedGesture; checkTap: TapGesture; deleteTap: TapGesture };
}

/**
 * What the card shows. It depends on neither the selected day nor the callbacks, so moving to
 * another day redraws only the cards whose look changes.
 */
const CardFace = memo(function CardFace({ habit, isCompleted, currentStreak, canComplete, pressed, gestures }: CardFaceProps) {
  const look: Look = !canComplete ? 'future' : isCompleted ? 'completed' : 'plain';
  const colors = LOOKS[look];
  const opacity = (look === 'future' ? 0.6 : 1) * (pressed ? 0.8 : 1);
  return (
    <GestureDetector gesture={gestures.card} touchAction="pan-y">
      <View
        testID={`habit-card-${habit.id}`}
        accessibilityRole="button"
        accessibilityLabel={habit.name}
        accessibilityHint={canComplete ? 'Tap to mark done or not done; hold for options' : 'Tap to see its history'}
        style={[styles.card, { backgroundColor: colors.card, opacity }]}
      >
        <Text style={styles.emoji}>{habit.emoji}</Text>
        <View style={styles.nameColumn}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
            {habit.name}
          </Text>
          <Text style={[styles.frequency, { color: colors.sub }]}>{habit.frequency}</Text>
          {isCompleted ? <View style={styles.strike} pointerEvents="none" testID="completion-strike" /> : null}
        </View>
        {currentStreak > 0 ? (
          <Text style={[styles.streak, { color: colors.text }]} accessibilityLabel={`${currentStreak} day streak`}>
            {`${currentStreak}🔥`}
          </Text>
        ) : null}
        <GestureDetector gesture={gestures.checkTap}>
          <View
            accessible
            accessibilityRole="checkbox"
            accessibilityLabel={`Done: ${habit.name}`}
            aria-checked={isCompleted}
            aria-disabled={!canComplete}
            // A disabled check button lets the tap through to the card.
            pointerEvents={canComplete ? 'auto' : 'none'}
            style={[styles.roundButton, { backgroundColor: colors.check }]}
          >
            <Text style={styles.mark}>{colors.mark}</Text>
          </View>
        </GestureDetector>
        <GestureDetector gesture={gestures.deleteTap}>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={`Delete ${habit.name}`}
            style={[styles.roundButton, styles.deleteButton]}
          >
            <MaterialIcons name="delete-outline" size={20} color={DESTRUCTIVE} />
          </View>
        </GestureDetector>
      </View>
    </GestureDetector>
  );
});

/** Cards redraw only when their inputs change; the home view keeps each card's callbacks stable. */
export const HabitCard = memo(HabitCardView);

const BUTTON_SIZE = 36;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.borderRadius.large,
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    marginBottom: 12,
    gap: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
    elevation: 2,
    cursor: 'pointer',
    userSelect: 'none',
  },
  emoji: { fontSize: 32 },
  nameColumn: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '700' },
  frequency: { fontSize: 13, marginTop: 2 },
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1.5,
    backgroundColor: theme.colors.surface,
    opacity: 0.9,
  },
  streak: { fontSize: 15, fontWeight: '700' },
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: theme.colors.surface, fontSize: 16, fontWeight: '700' },
  deleteButton: { backgroundColor: DESTRUCTIVE_FILL, borderWidth: 1, borderColor: DESTRUCTIVE_OUTLINE },
});
