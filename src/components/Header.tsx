import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useBackAction } from '../platform/backAction';
import { MaterialIcons } from '../platform/fonts';
import { theme, viewPresets } from '../theme';
import { Text } from './Text';

const BACK_ICON_SIZE = 24;

/** A square touch box with its content centred. */
const box = (size: number) => ({ width: size, height: size, alignItems: 'center', justifyContent: 'center' }) as const;

export interface HeaderProps {
  onBack: () => void;
  /** The view's title, centred. */
  title?: string;
  /** What stands in the middle in place of a title, centred. */
  children?: ReactNode;
  /**
   * "compact" (the default): "←" with a semi-bold title, for the editing and detail views.
   * "titleBar": the Material back arrow with the title in the theme's title style, for settings
   * and widget setup.
   */
  variant?: 'compact' | 'titleBar';
}

/**
 * The title row of a view opened from home: the back button at the left, the title in the middle,
 * and at the right an empty box as wide as the back button, so that the middle stays centred.
 * While it is shown, the platform's back action (Android's Back button, the browser's Back button
 * and Escape) does what its back button does.
 */
export function Header({ onBack, title, children, variant = 'compact' }: HeaderProps) {
  useBackAction(true, onBack);
  const titleBar = variant === 'titleBar';
  const side = titleBar ? styles.titleBarSide : styles.compactSide;
  return (
    <View style={[styles.header, titleBar ? styles.titleBar : styles.compact]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={side}>
        {titleBar ? (
          <MaterialIcons name="arrow-back" size={BACK_ICON_SIZE} color={theme.colors.primary} />
        ) : (
          <Text style={styles.arrow}>←</Text>
        )}
      </TouchableOpacity>
      <View style={[styles.middle, !titleBar && styles.compactMiddle]}>
        {children ??
          (titleBar ? (
            <Text preset="title" accessibilityRole="header">{title}</Text>
          ) : (
            <Text preset="headerTitle" accessibilityRole="header" style={styles.compactTitle} numberOfLines={1}>
              {title}
            </Text>
          ))}
      </View>
      <View style={side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { ...viewPresets.titleBar, paddingVertical: theme.spacing.sm },
  compact: { paddingHorizontal: theme.spacing.sm },
  titleBar: { paddingHorizontal: theme.spacing.md },
  compactSide: box(44),
  titleBarSide: box(40),
  arrow: { fontSize: BACK_ICON_SIZE, color: theme.colors.primary },
  middle: { alignItems: 'center' },
  /** The compact middle takes all the room between the sides, so that a long title is cut short. */
  compactMiddle: { flex: 1 },
  compactTitle: { textAlign: 'center' },
});
