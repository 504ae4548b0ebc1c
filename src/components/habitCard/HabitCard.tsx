import { memo, type Ref, useLayoutEffect, useMemo, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { theme } from '../../theme';
import { useLatest } from '../useLatest';
import { CheckButton, DeleteButton } from './CardButtons';
import { CardBody, StreakBadge } from './CardBody';
import { SPACE_BELOW, STREAK_SIZE, useNarrowCard } from './cardLayout';
import { FACE_STYLE, surfaceLookOf } from './cardLook';
import { CardOverlays, type Overlay } from './CardOverlays';
import { type CardState, createCardStateStore } from './cardStateStore';
import { lookOf } from './lookColors';
import { type CardTouchInputs, useHabitCardGestures } from './useHabitCardGestures';

export { CARD_ROOM_MIN } from './cardLayout';

export interface HabitCardProps extends CardTouchInputs {
  habit: Habit;
  /** The habit is done on the selected day. */
  isCompleted: boolean;
  currentStreak: number;
  onEdit: () => void;
  onDelete: () => void;
  onReorder?: () => void;
  /** The card body, the control that takes the focus for the card (after a delete above it, for one). */
  bodyRef?: Ref<HostInstance>;
}

/**
 * One habit for the selected day, with its action menu and delete confirmation. A tap toggles the
 * day (or, on a future day, asks for the history), a sideways swipe moves one day, a 600 ms hold
 * opens the menu. The card reads no clock and changes no store: everything comes in through its
 * inputs and goes out through callbacks; only sharing is handed on, to the sharing menu.
 *
 * The gestures cover the whole card; for assistive technology and the keyboard the card is three
 * controls side by side: the card body, the check button and the delete button.
 *
 * The card's surface shows its look; what lies inside (the gesture detectors and the three
 * controls) is built once per habit, and each part there reads its share of the card's state
 * from the card's state store, so that a new day draws again only the parts it changes.
 */
function HabitCardView(props: HabitCardProps) {
  const { habit, isCompleted, currentStreak, canComplete, bodyRef } = props;
  const { id, name, emoji, frequency } = habit;
  // One state for both overlays, so that the menu and the confirmation are never shown at once.
  const [overlay, setOverlay] = useState<Overlay>(null);
  const { gestures, actions, pressed } = useHabitCardGestures(id, props, {
    openMenu: () => setOverlay('menu'),
    openConfirmation: () => setOverlay('confirmation'),
  });
  const latest = useLatest(props);
  const narrow = useNarrowCard();
  const look = lookOf(isCompleted, canComplete);
  const cardState: CardState = { look, isCompleted, canComplete, currentStreak };
  const [state] = useState(() => createCardStateStore(cardState));
  // The parts inside follow once this draw is committed, before the frame is painted.
  useLayoutEffect(() => state.set(cardState));

  const inside = useMemo(
    () => (
      <GestureDetector gesture={gestures.card} touchAction="pan-y">
        <View style={[styles.face, narrow && styles.narrowFace, FACE_STYLE]}>
          <CardBody name={name} emoji={emoji} frequency={frequency} narrow={narrow} state={state} actions={actions} bodyRef={bodyRef} />
          <View style={narrow ? styles.narrowControls : styles.controls}>
            <StreakBadge state={state} style={styles.streak} />
            <GestureDetector gesture={gestures.checkTap}>
              <CheckButton habitName={name} state={state} onCheck={actions.check} onActivate={actions.activate.check} />
            </GestureDetector>
            <GestureDetector gesture={gestures.deleteTap}>
              <DeleteButton habitName={name} onDelete={actions.delete} onActivate={actions.activate.delete} />
            </GestureDetector>
          </View>
        </View>
      </GestureDetector>
    ),
    [name, emoji, frequency, narrow, state, gestures, actions, bodyRef],
  );
  const surface = surfaceLookOf(look, isCompleted, pressed);
  const card = useMemo(
    () => (
      <View testID={`habit-card-${id}`} {...surface} style={[styles.card, surface.style]}>
        {inside}
      </View>
    ),
    [id, surface, inside],
  );

  return (
    <>
      {card}
      <CardOverlays overlay={overlay} onOverlayChange={setOverlay} habitName={name} latest={latest} />
    </>
  );
}

/** Cards redraw only when their inputs change; the home view keeps each card's callbacks stable. */
export const HabitCard = memo(HabitCardView);

const styles = StyleSheet.create({
  card: {
    borderRadius: theme.borderRadius.large,
    marginBottom: SPACE_BELOW,
    ...theme.shadows.card,
  },
  // The gestures take the whole card: what the surface holds fills it.
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    gap: theme.spacing.ms,
    cursor: 'pointer',
    userSelect: 'none',
  },
  // Every pixel left over goes to the name.
  narrowFace: { paddingHorizontal: theme.spacing.sm + theme.spacing.xs, gap: theme.spacing.sm },
  controls: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.ms },
  narrowControls: { flexDirection: 'column', alignItems: 'center', gap: theme.spacing.sm },
  streak: { fontSize: STREAK_SIZE, fontWeight: '700' },
});
