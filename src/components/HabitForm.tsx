import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { textPresets, theme, viewPresets } from '../theme';
import { COMMON_EMOJIS, FREQUENCY_OPTIONS, TYPED_EMOJI_MAX_LENGTH } from './habitFormOptions';
import { Text } from './Text';
import type { HabitFormController } from './useHabitForm';

const NAME_INPUT_HEIGHT = 48;
const EMOJI_TEXT_SIZE = 24;
const PREVIEW_SIZE = 56;
const PREVIEW_EMOJI_SIZE = 32;
const OPTION_SIZE = 48;
const OPTION_EMOJI_SIZE = 24;

export interface HabitFormProps {
  /** The form's state and handlers, from `useHabitForm` in the host. */
  form: HabitFormController;
}

/** The fields of a habit the user sets: name, emoji (typed or picked) and frequency. */
export function HabitForm({ form }: HabitFormProps) {
  const { state, displayedEmoji } = form;

  const renderEmojiOption = (emoji: string) => {
    const highlighted = state.typedEmoji === '' && state.chosenEmoji === emoji;
    return (
      <TouchableOpacity
        key={emoji}
        accessibilityRole="button"
        accessibilityLabel={emoji}
        aria-selected={highlighted}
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
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={active}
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
        placeholderTextColor={theme.colors.inactive}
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
          placeholderTextColor={theme.colors.inactive}
        />
        <View accessibilityLabel="Emoji preview" style={styles.preview}>
          <Text style={styles.previewEmoji}>{displayedEmoji}</Text>
        </View>
      </View>

      <Text preset="caption" style={styles.hint}>Or choose from common emojis:</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.optionRow}
      >
        {COMMON_EMOJIS.map(renderEmojiOption)}
      </ScrollView>

      <Text preset="sectionTitle" style={[styles.sectionTitle, styles.sectionGap]}>Frequency</Text>
      <View style={styles.pillRow}>{FREQUENCY_OPTIONS.map(renderFrequencyPill)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { marginBottom: theme.spacing.sm },
  sectionGap: { marginTop: theme.spacing.lg },
  hint: { marginBottom: theme.spacing.sm },
  input: {
    ...viewPresets.panel,
    color: theme.colors.primary,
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
    borderColor: theme.colors.accent,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewEmoji: { fontSize: PREVIEW_EMOJI_SIZE },
  optionRow: { gap: theme.spacing.sm },
  option: {
    width: OPTION_SIZE,
    height: OPTION_SIZE,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionHighlighted: { backgroundColor: theme.colors.primary },
  optionEmoji: { fontSize: OPTION_EMOJI_SIZE },
  pillRow: { flexDirection: 'row', gap: theme.spacing.sm },
  pill: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.pill,
  },
  pillActive: { backgroundColor: theme.colors.primary },
  pillInactive: { backgroundColor: theme.colors.inactive },
  pillLabel: { color: theme.colors.surface },
});
