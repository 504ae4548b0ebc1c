/** The emojis offered under the emoji field, in the order they are shown (the ninth is U+270D U+FE0F). */
export const COMMON_EMOJIS = [
  '⭐',
  '🎯',
  '💪',
  '🏃',
  '🍎',
  '💧',
  '📖',
  '🧘',
  '✍️',
  '🎨',
  '🎵',
  '🌱',
  '🔥',
  '💎',
  '🚀',
] as const;

/** The frequency labels the form offers, in the order they are shown. */
export const FREQUENCY_OPTIONS = [
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
] as const;

/** A typed emoji holds at most this many UTF-16 code units: one emoji above U+FFFF fills it. */
export const TYPED_EMOJI_MAX_LENGTH = 2;
