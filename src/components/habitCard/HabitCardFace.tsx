import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import type { Habit } from '../../model/Habit';
import { MaterialIcons } from '../../platform/fonts';
import { extraColors, theme } from '../../theme';
import { Text } from '../Text';
import type { CardGestures } from './useHabitCardGestures';

const EMOJI_SIZE = 32;
const NAME_SIZE = 17;
const STREAK_SIZE = 15;
const BUTTON_SIZE = 36;
const DELETE_ICON_SIZE = 20;

type Look = 'plain' | 'completed' | 'future';

const LOOKS = {
  plain: { card: theme.colors.surface, text: theme.colors.primary, sub: theme.colors.secondary, check: theme.colors.inactive, mark: '○' },
  completed: { card: theme.colors.primary, text: theme.colors.surface, sub: theme.colors.surface, check: theme.colors.accent, mark: '✓' },
  future: { card: theme.colors.surface, text: theme.colors.inactive, sub: theme.colors.inactive, check: theme.colors.border, mark: '⏳' },
} as const;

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
}

/**
 * What the card shows. It depends on neither the selected day nor the callbacks, so moving to
 * another day redraws only the cards whose look changes.
 */
export const HabitCardFace = memo(function HabitCardFace({
  habit,
  isCompleted,
  currentStreak,
  canComplete,
  pressed,
  gestures,
}: HabitCardFaceProps) {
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
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>{habit.name}</Text>
          <Text preset="footnote" style={[styles.frequency, { color: colors.sub }]}>{habit.frequency}</Text>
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
            <Text preset="strong" style={styles.mark}>{colors.mark}</Text>
          </View>
        </GestureDetector>
        <GestureDetector gesture={gestures.deleteTap}>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={`Delete ${habit.name}`}
            style={[styles.roundButton, styles.deleteButton]}
          >
            <MaterialIcons name="delete-outline" size={DELETE_ICON_SIZE} color={extraColors.destructive} />
          </View>
        </GestureDetector>
      </View>
    </GestureDetector>
  );
});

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
