import type { ReactNode } from 'react';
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

export interface ListRowProps
  extends Pick<TouchableOpacityProps, 'accessibilityRole' | 'accessibilityHint' | 'accessibilityState' | 'disabled' | 'onPress'> {
  emoji: string;
  /** The first line, which is also the row's accessibility label. */
  title: string;
  subtitle: string;
  /** What stands at the right: a chevron, a check box. */
  trailing: ReactNode;
  /** The row's frame and fill, laid over the plain `surface` row. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A touchable row of settings and widget setup: an emoji badge, a title over a subtitle, and a control at the right. */
export function ListRow({ emoji, title, subtitle, trailing, style, titleStyle, ...touchable }: ListRowProps) {
  return (
    <TouchableOpacity accessibilityLabel={title} {...touchable} style={[styles.row, style]}>
      <EmojiBadge emoji={emoji} />
      <View style={styles.texts}>
        <Text preset="label" style={titleStyle}>{title}</Text>
        <Text preset="footnote">{subtitle}</Text>
      </View>
      {trailing}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...viewPresets.panel,
    borderColor: 'transparent',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    gap: theme.spacing.md,
  },
  texts: { flex: 1, gap: 2 },
});
