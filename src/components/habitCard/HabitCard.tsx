import { memo, type Ref, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { theme } from '../../theme';
import { useLatest } from '../useLatest';
import { CheckButton, DeleteButton } from './CardButtons';
import { CardBody, LookText } from './CardBody';
import { SPACE_BELOW, STREAK_SIZE, useNarrowCard } from './cardLayout';
import { cardLookOf } from './cardLook';
import { CardOverlays, type Overlay } from './CardOverlays';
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
 * controls side by side: the card body, the check button and the delete button. Each part takes
 * its share of the look from `cardLookOf`, which keeps a part's share the same while the part
 * shows no change, so that a new day draws again only what it changes.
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
  const look = cardLookOf(lookOf(isCompleted, canComplete), isCompleted, pressed);

  return (
    <>
      <GestureDetector gesture={gestures.card} touchAction="pan-y">
        <View testID={`habit-card-${id}`} {...look.surface} style={[styles.card, narrow && styles.narrowCard, look.surface.style]}>
          <CardBody
            {...{ name, emoji, frequency, currentStreak, canComplete, actions, bodyRef, narrow }}
            text={look.text}
            sub={look.sub}
            strike={look.strike}
          />
          <View style={narrow ? styles.narrowControls : styles.controls}>
            {currentStreak > 0 && (
              // The card body's name carries the streak.
              <LookText style={styles.streak} look={look.text} aria-hidden>
                {`${currentStreak}🔥`}
              </LookText>
            )}
            <GestureDetector gesture={gestures.checkTap}>
              <CheckButton
                habitName={name}
                isCompleted={isCompleted}
                canComplete={canComplete}
                fill={look.check}
                mark={look.mark}
                onCheck={actions.check}
                onActivate={actions.activate.check}
              />
            </GestureDetector>
            <GestureDetector gesture={gestures.deleteTap}>
              <DeleteButton habitName={name} onDelete={actions.delete} onActivate={actions.activate.delete} />
            </GestureDetector>
          </View>
        </View>
      </GestureDetector>
      <CardOverlays overlay={overlay} onOverlayChange={setOverlay} habitName={name} latest={latest} />
    </>
  );
}

/** Cards redraw only when their inputs change; the home view keeps each card's callbacks stable. */
export const HabitCard = memo(HabitCardView);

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
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  narrowControls: { flexDirection: 'column', alignItems: 'center', gap: 8 },
  streak: { fontSize: STREAK_SIZE, fontWeight: '700' },
});
