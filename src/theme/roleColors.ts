import { theme } from './theme';

const { colors } = theme;

/**
 * Every colour the app draws, named for what it means. Each is one of the theme's tokens (the
 * palette's own names, `colors`), or a colour of its own where no token has that meaning (deleting,
 * the highlighted rows, the dialogs' backdrop). Views take their colours from here, so that the
 * same meaning keeps the same colour everywhere, and the tokens say only what they are.
 */
export const roleColors = {
  /** The page behind everything. */
  page: colors.background,
  /** Cards, panels, inputs, dialogs and menus. */
  surface: colors.surface,
  /** Text and icons drawn on a dark or green fill (a done card, the selected day, a primary button). */
  onFill: colors.surface,
  /** Main text and icons. */
  text: colors.primary,
  /** Secondary text: subtitles, labels, hints; low-key icons. */
  dimText: colors.secondary,
  /** The dark fill of what is done or chosen: a done card, the selected day, the active tab or choice. */
  chosenFill: colors.primary,
  /** Done and success, in green: a done check, the history's done cells, the selection marks. */
  success: colors.accent,
  /** What is not available or not done: a future day's text, a check not yet done, placeholders. */
  unavailable: colors.inactive,
  /** Lines, frames and empty cells: borders, dividers, the history's days not done. */
  line: colors.border,
  /** The home title away from today. */
  notToday: colors.NotToday,
  /** The red of deleting: the delete glyphs, the "Delete Habit" row's text, the confirm button's fill, destructive alert buttons. */
  danger: '#FF6B6B',
  /** Text on the danger fill. */
  onDanger: '#FFFFFF',
  /** The light red behind the delete glyphs (the card's delete button, the confirmation's disc). */
  dangerFill: 'rgba(255, 107, 107, 0.1)',
  /** The fainter red of the "Delete Habit" row. */
  dangerRowFill: 'rgba(255, 107, 107, 0.05)',
  /** The outline of the red controls. */
  dangerLine: 'rgba(255, 107, 107, 0.2)',
  /** Half-transparent black behind every dialog and menu. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The light blue of a highlighted row: the backup rows of settings, a chosen habit of the widget view. */
  highlightFill: '#F0F8FF',
  /** The thin frame of the highlighted rows. */
  highlightLine: '#E3F2FD',
  /** The blue titles of the settings' backup rows. */
  highlightText: '#1976D2',
  /** The chosen fill at 10% opacity: the disc behind a reorder row's edit glyph. */
  chosenTint: 'rgba(26, 26, 26, 0.1)',
} as const;
