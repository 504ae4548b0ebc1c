import { type ReactNode, useId } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import { theme, viewPresets } from '../theme';
import { EmojiBadge } from './EmojiBadge';
import { Text } from './Text';
import { describedBy } from './webAccessibility';

export interface ListRowProps
  extends Pick<TouchableOpacityProps, 'accessibilityRole' | 'aria-checked' | 'aria-busy' | 'aria-expanded' | 'disabled' | 'onPress'> {
  emoji: string;
  /** The first line, which is also the row's accessibility label. */
  title: string;
  /** The second line, which screen readers give as the row's description. */
  subtitle: string;
  /** What stands at the right: a chevron, a check box. */
  trailing: ReactNode;
  /** The row's frame and fill, laid over the plain `surface` row. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A touchable row of settings and widget setup: an emoji badge, a title over a subtitle, and a control at the right. */
export function ListRow({ emoji, title, subtitle, trailing, style, titleStyle, ...touchable }: ListRowProps) {
  const subtitleId = useId();
  return (
    <TouchableOpacity
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      {...describedBy(subtitleId)}
      {...touchable}
      style={[styles.row, style]}
    >
      <EmojiBadge emoji={emoji} />
      <View style={styles.texts}>
        <Text preset="label" breakLongWords style={titleStyle}>{title}</Text>
        <Text preset="footnote" nativeID={subtitleId}>{subtitle}</Text>
      </View>
      {trailing}
    </TouchableOpacity>
  );
}

/**
 * The least width of the title and subtitle beside the badge. On a narrow screen (a zoomed page)
 * they move to a line of their own under the badge, rather than squeezing into a column a few
 * letters wide.
 */
const TEXTS_MIN_WIDTH = 80;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    ...viewPresets.panel,
    borderColor: 'transparent',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    gap: theme.spacing.md,
  },
  texts: { flex: 1, minWidth: TEXTS_MIN_WIDTH, gap: theme.spacing.hair },
});
