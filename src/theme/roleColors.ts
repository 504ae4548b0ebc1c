/**
 * Colours of a role (deleting, a highlighted row, the dialogs' backdrop) rather than of the
 * palette's tokens, each named by what it marks. Each is used by more than one view or dialog, so
 * that the same meaning keeps the same colour everywhere.
 */
export const roleColors = {
  /** The red of deleting: the delete glyphs, the "Delete Habit" row's text, the confirm button's fill, destructive alert buttons. */
  destructive: '#FF6B6B',
  /** Text on the destructive fill. */
  onDestructive: '#FFFFFF',
  /** The light red behind the delete glyphs (the card's delete button, the confirmation's disc). */
  destructiveFill: 'rgba(255, 107, 107, 0.1)',
  /** The fainter red of the "Delete Habit" row. */
  destructiveRowFill: 'rgba(255, 107, 107, 0.05)',
  /** The outline of the red controls. */
  destructiveOutline: 'rgba(255, 107, 107, 0.2)',
  /** Half-transparent black behind every dialog and menu. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The light blue of a highlighted row: the backup rows of settings, a chosen habit of the widget view. */
  highlightFill: '#F0F8FF',
  /** The thin frame of the settings' backup rows. */
  highlightOutline: '#E3F2FD',
  /** The blue titles of the settings' backup rows. */
  highlightText: '#1976D2',
  /** `primary` at 10% opacity: the disc behind a reorder row's edit glyph. */
  primaryTint: 'rgba(26, 26, 26, 0.1)',
} as const;
