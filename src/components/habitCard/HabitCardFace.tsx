import { memo, type Ref } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { MaterialIcons } from '../../platform/fonts';
import { extraColors, theme } from '../../theme';
import { Text } from '../Text';
import { useKeyPress } from '../useKeyPress';
import type { CardActions, CardGestures } from './useHabitCardGestures';

const EMOJI_SIZE = 32;
const NAME_SIZE = 17;
const STREAK_SIZE = 15;
const BUTTON_SIZE = 36;
const DELETE_ICON_SIZE = 20;
/**
 * The narrowest the emoji and the name may get. On a narrow screen (or a page zoomed in) the
 * streak and the two buttons move to a line of their own rather than squeeze the name away.
 */
const BODY_MIN_WIDTH = 96;

type Look = 'plain' | 'completed' | 'future';

const LOOKS = {
  plain: { card: theme.colors.surface, text: theme.colors.primary, sub: theme.colors.secondary, check: theme.colors.inactive, mark: '○' },
  completed: { card: theme.colors.primary, text: theme.colors.surface, sub: theme.colors.surface, check: theme.colors.accent, mark: '✓' },
  future: { card: theme.colors.surface, text: theme.colors.inactive, sub: theme.colors.inactive, check: theme.colors.border, mark: '⏳' },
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
export function cardLabel(habit: Habit, currentStreak: number): string {
  const parts = [habit.name, habit.frequency];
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

/**
 * What the card shows. It depends on neither the selected day nor the callbacks, so moving to
 * another day redraws only the cards whose look changes.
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
  const colors = LOOKS[look];
  const opacity = (look === 'future' ? 0.6 : 1) * (pressed ? 0.8 : 1);
  const bodyKeys = useKeyPress({ onPress: actions.press, onMenu: actions.openMenu });
  const checkKeys = useKeyPress({ onPress: actions.check });
  const deleteKeys = useKeyPress({ onPress: actions.delete });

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
    <GestureDetector gesture={gestures.card} touchAction="pan-y">
      <View testID={`habit-card-${habit.id}`} style={[styles.card, { backgroundColor: colors.card, opacity }]}>
        <View
          ref={bodyRef}
          accessible
          accessibilityRole="button"
          accessibilityLabel={cardLabel(habit, currentStreak)}
          accessibilityHint={canComplete ? 'Marks it done or not done; hold for options' : 'Shows its history'}
          accessibilityActions={BODY_ACTIONS}
          onAccessibilityAction={handleBodyAction}
          style={styles.body}
          {...bodyKeys}
        >
          <Text style={styles.emoji}>{habit.emoji}</Text>
          <View style={styles.nameColumn}>
            <Text testID="habit-name" style={[styles.name, { color: colors.text }]} numberOfLines={2}>
              {habit.name}
            </Text>
            <Text preset="footnote" style={[styles.frequency, { color: colors.sub }]}>{habit.frequency}</Text>
            {isCompleted ? <View style={styles.strike} pointerEvents="none" testID="completion-strike" /> : null}
          </View>
        </View>
        <View style={styles.controls}>
          {currentStreak > 0 ? (
            // The card body's name carries the streak.
            <Text style={[styles.streak, { color: colors.text }]} aria-hidden>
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
              accessibilityActions={BUTTON_ACTIONS}
              onAccessibilityAction={actions.check}
              // A disabled check button lets the tap through to the card, and the Tab key past it.
              pointerEvents={canComplete ? 'auto' : 'none'}
              focusable={canComplete}
              style={[styles.roundButton, { backgroundColor: colors.check }]}
              {...checkKeys}
            >
              <Text preset="strong" style={styles.mark}>{colors.mark}</Text>
            </View>
          </GestureDetector>
          <GestureDetector gesture={gestures.deleteTap}>
            <View
              accessible
              accessibilityRole="button"
              accessibilityLabel={`Delete ${habit.name}`}
              accessibilityActions={BUTTON_ACTIONS}
              onAccessibilityAction={actions.delete}
              style={[styles.roundButton, styles.deleteButton]}
              {...deleteKeys}
            >
              <MaterialIcons name="delete-outline" size={DELETE_ICON_SIZE} color={extraColors.destructive} />
            </View>
          </GestureDetector>
        </View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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
