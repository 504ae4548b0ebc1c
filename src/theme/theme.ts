/**
 * The app's design tokens: the palette, spacings, radii, shadows and text styles. Views take their
 * colours by meaning from `roleColors`, which maps each meaning onto these tokens.
 */
export const theme = {
  colors: {
    background: '#F5F3F0',
    surface: '#FFFFFF',
    primary: '#1A1A1A',
    secondary: '#6B6B6B',
    accent: '#4CAF50',
    inactive: '#B0B0B0',
    border: '#E0E0E0',
    NotToday: '#e28743',
  },
  spacing: {
    /** A hair between two lines of one block (a title and its subtitle). */
    hair: 2,
    xs: 4,
    sm: 8,
    /** Between `sm` and `md`: the gaps inside a card or a row, a row's padding. */
    ms: 12,
    md: 16,
    lg: 24,
    xl: 32,
  },
  borderRadius: {
    small: 8,
    medium: 12,
    large: 16,
    pill: 20,
  },
  /** Raised surfaces, from the lowest: a card or row at rest, the add button, a dragged row, the menu. */
  shadows: {
    card: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)', elevation: 2 },
    row: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)', elevation: 2 },
    fab: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)', elevation: 6 },
    lifted: { boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.25)', elevation: 8 },
    banner: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)', elevation: 8 },
    menu: { boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.2)', elevation: 8 },
  },
  typography: {
    title: { fontSize: 24, fontWeight: '700' },
    heading: { fontSize: 28, fontWeight: '800' },
    body: { fontSize: 16, fontWeight: '400' },
    button: { fontSize: 16, fontWeight: '700' },
  },
} as const;

export type Theme = typeof theme;
