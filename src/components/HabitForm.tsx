import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { roleColors, textPresets, theme, viewPresets } from '../theme';
import { COMMON_EMOJIS, FREQUENCY_OPTIONS, TYPED_EMOJI_MAX_LENGTH } from './habitFormOptions';
import { Text } from './Text';
import type { ReminderFieldController } from '../reminders/useReminderField';
import { ReminderRow } from './ReminderRow';
import type { HabitFormController } from './useHabitForm';
import { choiceKeys, rovingTabIndex } from './webAccessibility';

const NAME_INPUT_HEIGHT = 48;
const EMOJI_TEXT_SIZE = 24;
const PREVIEW_SIZE = 56;
const PREVIEW_EMOJI_SIZE = 32;
const OPTION_SIZE = 48;
const OPTION_EMOJI_SIZE = 24;
const OPTION_GAP = theme.spacing.sm;
/**
 * Room around the emoji options inside their scrolling row, as wide as a focus ring, so that the
 * ring is never clipped by the row's edges. The row reaches out as far above, below and to the
 * left, so that the options stand where they would without it, and its right edge stays put.
 */
const RING_ROOM = 4;

const RADIO_KEYS = choiceKeys('radio');

/**
 * Where the row of options must be scrolled to for the option at `index` to be seen whole, ring
 * included; `undefined` when it already is.
 */
export function offsetShowingOption(index: number, offset: number, width: number): number | undefined {
  // The option stands at RING_ROOM + index × (size + gap); its ring reaches RING_ROOM further out.
  const left = index * (OPTION_SIZE + OPTION_GAP);
  const right = left + OPTION_SIZE + 2 * RING_ROOM;
  if (right > offset + width) return right - width;
  if (left < offset) return left;
  return undefined;
}

export interface HabitFormProps {
  /** The form's state and handlers, from `useHabitForm` in the host. */
  form: HabitFormController;
  /** The reminder row under the fields, from `useReminderField` in the host. */
  reminder?: ReminderFieldController;
}

/** The fields of a habit the user sets: name, emoji (typed or picked) and frequency. */
export function HabitForm({ form, reminder }: HabitFormProps) {
  const { state, displayedEmoji } = form;
  const highlightedIndex = state.typedEmoji === '' ? (COMMON_EMOJIS as readonly string[]).indexOf(state.chosenEmoji) : -1;

  // The highlighted option is kept in sight: an edited habit's emoji may be far along the row.
  const optionRow = useRef<ScrollViewInstance>(null);
  const rowOffset = useRef(0);
  const [rowWidth, setRowWidth] = useState(0);
  useEffect(() => {
    if (highlightedIndex < 0 || rowWidth === 0) return;
    const x = offsetShowingOption(highlightedIndex, rowOffset.current, rowWidth);
    if (x !== undefined) optionRow.current?.scrollTo({ x, animated: false });
  }, [highlightedIndex, rowWidth]);
  const handleRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const handleRowScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    rowOffset.current = event.nativeEvent.contentOffset.x;
  };

  const renderEmojiOption = (emoji: string, index: number) => {
    const highlighted = index === highlightedIndex;
    return (
      <TouchableOpacity
        key={emoji}
        accessibilityRole="radio"
        accessibilityLabel={emoji}
        aria-checked={highlighted}
        {...rovingTabIndex(highlighted || (highlightedIndex < 0 && index === 0))}
        onPress={() => form.chooseEmoji(emoji)}
        style={[styles.option, highlighted && styles.optionHighlighted]}
      >
        <Text style={styles.optionEmoji}>{emoji}</Text>
      </TouchableOpacity>
    );
  };

  const renderFrequencyPill = ({ value, label }: (typeof FREQUENCY_OPTIONS)[number]) => {
    const active = state.frequency === value;
    return (
      <TouchableOpacity
        key={value}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={active}
        {...rovingTabIndex(active)}
        onPress={() => form.setFrequency(value)}
        style={[styles.pill, active ? styles.pillActive : styles.pillInactive]}
      >
        <Text preset="subheading" style={styles.pillLabel}>{label}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View>
      <Text preset="sectionTitle" style={styles.sectionTitle}>Name</Text>
      <TextInput
        accessibilityLabel="Habit name"
        style={[styles.input, styles.nameInput]}
        value={state.nameText}
        onChangeText={form.handleNameChange}
        placeholder="Enter habit name"
        placeholderTextColor={roleColors.unavailable}
      />

      <Text preset="sectionTitle" style={[styles.sectionTitle, styles.sectionGap]}>Emoji</Text>
      <Text preset="caption" style={styles.hint}>Type any emoji or character to represent your habit</Text>
      <View style={styles.emojiRow}>
        <TextInput
          accessibilityLabel="Emoji"
          style={[styles.input, styles.emojiInput]}
          value={state.typedEmoji}
          onChangeText={form.handleEmojiChange}
          maxLength={TYPED_EMOJI_MAX_LENGTH}
          placeholder="Type emoji here..."
          placeholderTextColor={roleColors.unavailable}
        />
        <View accessibilityLabel="Emoji preview" style={styles.preview}>
          <Text style={styles.previewEmoji}>{displayedEmoji}</Text>
        </View>
      </View>

      <Text preset="caption" style={styles.hint}>Or choose from common emojis:</Text>
      <ScrollView
        ref={optionRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={handleRowLayout}
        onScroll={handleRowScroll}
        scrollEventThrottle={16}
        accessibilityRole="radiogroup"
        accessibilityLabel="Common emojis"
        {...RADIO_KEYS}
        style={styles.optionScroller}
        contentContainerStyle={styles.optionRow}
      >
        {COMMON_EMOJIS.map(renderEmojiOption)}
      </ScrollView>

      <Text preset="sectionTitle" style={[styles.sectionTitle, styles.sectionGap]}>Frequency</Text>
      <View style={styles.pillRow} accessibilityRole="radiogroup" accessibilityLabel="Frequency" {...RADIO_KEYS}>
        {FREQUENCY_OPTIONS.map(renderFrequencyPill)}
      </View>
      {reminder ? <ReminderRow reminder={reminder} frequency={state.frequency} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { marginBottom: theme.spacing.sm },
  sectionGap: { marginTop: theme.spacing.lg },
  hint: { marginBottom: theme.spacing.sm },
  input: {
    ...viewPresets.panel,
    color: roleColors.text,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  nameInput: { ...textPresets.body, minHeight: NAME_INPUT_HEIGHT },
  emojiRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.md,
  },
  emojiInput: { flex: 1, minWidth: 0, height: PREVIEW_SIZE, fontSize: EMOJI_TEXT_SIZE, textAlign: 'center' },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    ...viewPresets.panel,
    borderColor: roleColors.success,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewEmoji: { fontSize: PREVIEW_EMOJI_SIZE },
  optionScroller: { marginVertical: -RING_ROOM, marginLeft: -RING_ROOM },
  optionRow: { gap: OPTION_GAP, padding: RING_ROOM },
  option: {
    width: OPTION_SIZE,
    height: OPTION_SIZE,
    backgroundColor: roleColors.surface,
    borderRadius: theme.borderRadius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionHighlighted: { backgroundColor: roleColors.chosenFill },
  optionEmoji: { fontSize: OPTION_EMOJI_SIZE },
  /** On a narrow screen the second pill goes to a line of its own rather than out of the view. */
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  pill: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.pill,
  },
  pillActive: { backgroundColor: roleColors.chosenFill },
  pillInactive: { backgroundColor: roleColors.unavailable },
  pillLabel: { color: roleColors.onFill },
});
