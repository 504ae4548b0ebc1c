import { format } from 'date-fns';
import { memo, type Ref, useMemo } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { roleColors } from '../theme';
import { activatedBy, listedActions, onePress } from './onePress';
import { Text } from './Text';
import { useKeyPress } from './useKeyPress';
import type { WebElementProps } from './webProps';

/** The disc's size; on a narrow screen the seven days share what room there is and their discs shrink. */
export const DISC_SIZE = 40;
const DAY_NUMBER_SIZE = 15;
/** The number's line, set rather than the font's own, so that its room in the disc is the same in any font. */
const DAY_NUMBER_LINE = 17;
const DOT_SIZE = 5;
/** A press on a day that moves further than this is no tap. */
const TAP_MAX_DISTANCE = 10;
/** A screen reader's double tap selects the day, as a tap does. */
const DAY_ACTIONS = listedActions([{ name: 'activate', label: 'Select day' }]);

export interface DayButtonProps {
  /** 0 for Sunday to 6 for Saturday. */
  index: number;
  day: Date;
  selected: boolean;
  today: boolean;
  future: boolean;
  ratio: number;
  done: boolean;
  onSelect: (day: Date) => void;
  /** Given to the selected day only: the keyboard's way back to it. */
  buttonRef?: Ref<HostInstance>;
}

/**
 * A day's name for assistive technology: the date, with what its dot shows. In the browser
 * `aria-current` marks today; phones hear it in the name.
 */
export function dayLabel(day: Date, { today, showDot, ratio }: { today: boolean; showDot: boolean; ratio: number }): string {
  let label = format(day, 'EEEE, MMMM d, yyyy');
  if (today && Platform.OS !== 'web') label += ', today';
  if (showDot) label += ratio === 1 ? ', all habits done' : ', some habits done';
  return label;
}

/** One day of the week strip: its disc, its number and its dot. */
export const DayButton = memo(function DayButton({ index, day, selected, today, future, ratio, done, onSelect, buttonRef }: DayButtonProps) {
  // A tap and a screen reader's double tap select the day once between them.
  const press = useMemo(() => onePress(() => onSelect(day)), [day, onSelect]);
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(TAP_MAX_DISTANCE)
        .withTestId(`week-day-${index}`)
        .onEnd((_event, success) => {
          if (success) press.tap();
        }),
    [index, press],
  );
  const numberColor = selected
    ? roleColors.onFill
    : today
      ? roleColors.text
      : future
        ? roleColors.unavailable
        : roleColors.dimText;
  const showDot = !future && done;
  const keys = useKeyPress({ onPress: () => onSelect(day) });
  // Only the selected day is a stop of the Tab key; the arrow keys go from it to the others.
  return (
    <GestureDetector gesture={tap}>
      <View
        ref={buttonRef}
        accessible
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day, { today, showDot, ratio })}
        accessibilityState={{ selected }}
        accessibilityActions={DAY_ACTIONS}
        {...activatedBy(press.activate)}
        focusable={selected}
        style={[styles.dayButton, future && styles.future]}
        {...keys}
        {...({
          'aria-pressed': selected,
          'aria-current': today ? 'date' : undefined,
          'aria-keyshortcuts': selected ? 'ArrowLeft ArrowRight PageUp PageDown' : undefined,
        } satisfies WebElementProps)}
      >
        {/*
          The number stands in the middle, between two equal spaces; the dot in the middle of the
          one below. A disc too small for both spaces gives the top one up first, so the dot never
          covers the number.
        */}
        <View style={[styles.disc, selected && styles.selectedDisc]}>
          <View style={styles.spaceAbove} />
          <Text style={[styles.dayNumber, { color: numberColor }, selected && styles.selectedNumber]}>
            {format(day, 'd')}
          </Text>
          <View style={styles.spaceBelow}>
            {showDot ? (
              <View
                testID="completion-dot"
                style={[styles.dot, ratio === 1 ? styles.fullDot : styles.partialDot]}
              />
            ) : null}
          </View>
        </View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  dayButton: { flexBasis: DISC_SIZE, flexShrink: 1, minWidth: 0, alignItems: 'center', cursor: 'pointer' },
  future: { opacity: 0.5 },
  disc: {
    width: '100%',
    maxWidth: DISC_SIZE,
    aspectRatio: 1,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
  },
  selectedDisc: { backgroundColor: roleColors.chosenFill },
  spaceAbove: { flexGrow: 1, flexBasis: 0 },
  spaceBelow: { flexGrow: 1, flexBasis: 0, minHeight: DOT_SIZE, justifyContent: 'center' },
  dayNumber: { fontSize: DAY_NUMBER_SIZE, lineHeight: DAY_NUMBER_LINE },
  selectedNumber: { fontWeight: '700' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  fullDot: { backgroundColor: roleColors.success },
  partialDot: { backgroundColor: roleColors.chosenFill, opacity: 0.6 },
});
