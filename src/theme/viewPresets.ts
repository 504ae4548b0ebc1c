import type { ViewStyle } from 'react-native';

import { roleColors } from './roleColors';
import { theme } from './theme';

const { borderRadius } = theme;

/** The grounds that recur across the views; a view lays its own spacing over them. */
export const viewPresets = {
  /** Rows, boxes and small cards: `surface` with medium corners. */
  panel: { backgroundColor: roleColors.surface, borderRadius: borderRadius.medium },
  /** Blocks that stand on their own, dialogs and menus: `surface` with large corners. */
  largePanel: { backgroundColor: roleColors.surface, borderRadius: borderRadius.large },
  /** A view's title row: its parts in a line, out to both ends, on `background`. */
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: roleColors.page,
  },
} as const satisfies Record<string, ViewStyle>;
