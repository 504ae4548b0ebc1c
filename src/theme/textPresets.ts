import type { TextStyle } from 'react-native';

import { roleColors } from './roleColors';
import { theme } from './theme';

const { typography } = theme;

/**
 * The app's text styles by role: size, weight and the role's usual colour (a view may lay its own
 * colour over it). The theme's own `title`, `heading` and `button` styles lead the list.
 */
export const textPresets = {
  /** The titles of the home, settings and widget views. */
  title: { ...typography.title, color: roleColors.text },
  /** The empty home view's heading. */
  heading: { ...typography.heading, color: roleColors.text },
  /** Labels of the action buttons (`Button`, the widget view's configure button). */
  button: { ...typography.button, color: roleColors.onFill },
  /** The big number of a figure. */
  figure: { fontSize: 28, fontWeight: '800', color: roleColors.text },
  /** A view's own greeting and a dialog's title. */
  headline: { fontSize: 20, fontWeight: '700', color: roleColors.text },
  /** Section titles, panel titles, the month of the week strip. */
  sectionTitle: { fontSize: 18, fontWeight: '700', color: roleColors.text },
  /** The title in the middle of a title row with "←". */
  headerTitle: { fontSize: 18, fontWeight: '600', color: roleColors.text },
  /** Row titles and the texts of the card menu's and the delete confirmation's buttons. */
  label: { fontSize: 16, fontWeight: '600', color: roleColors.text },
  /** A short bold line: a small block's title, a check mark, the busy dots. */
  strong: { fontSize: 16, fontWeight: '700', color: roleColors.text },
  /** Plain text of reading size. */
  body: { fontSize: 16, color: roleColors.text },
  /** The longer line under a big heading. */
  lead: { fontSize: 16, lineHeight: 22, color: roleColors.dimText },
  /** A semi-bold line a little smaller than a row title: the date line, a month's name. */
  subheading: { fontSize: 15, fontWeight: '600', color: roleColors.text },
  /** A dialog's message, and the text the share panel shows. */
  message: { fontSize: 15, lineHeight: 21, color: roleColors.dimText },
  /** The buttons of the alerts and the share panel: a bold word on the panel. */
  dialogChoice: { fontSize: 15, fontWeight: '700', color: roleColors.text },
  /** Secondary lines: subtitles, hints, descriptions. */
  caption: { fontSize: 14, color: roleColors.dimText },
  /** A semi-bold small line: a value beside its label, the tab labels, a counter. */
  captionStrong: { fontSize: 14, fontWeight: '600', color: roleColors.text },
  /** Several lines of secondary text, with room between the lines. */
  paragraph: { fontSize: 14, lineHeight: 20, color: roleColors.dimText },
  /** The second line of a row. */
  footnote: { fontSize: 13, color: roleColors.dimText },
  /** The smallest labels: weekday letters, legends, figure names. */
  small: { fontSize: 12, color: roleColors.dimText },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;
