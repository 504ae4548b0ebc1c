import type { ReactNode } from 'react';
import {
  type HostInstance,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { useBackAction } from '../platform/backAction';
import { MaterialIcons } from '../platform/fonts';
import { roleColors, theme, viewPresets } from '../theme';
import { Text } from './Text';
import { useFocusOnOpen } from './webAccessibility';

const BACK_ICON_SIZE = 24;

/** A square touch box with its content centred. */
const box = (size: number) => ({ width: size, height: size, alignItems: 'center', justifyContent: 'center' }) as const;

export interface HeaderProps {
  onBack: () => void;
  /** The view's title, centred: the view's one top-level heading, focused when the view opens. */
  title: string;
  /** What stands above the title, centred (the detail view's emoji). */
  above?: ReactNode;
  /** Laid over the title's own style. */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * "compact" (the default): "←" with a semi-bold title, for the editing and detail views; the
   * title may be a habit's name, and a word of it wider than the middle breaks at its edge.
   * "titleBar": the Material back arrow with the title in the theme's title style, for settings
   * and widget setup, whose one-word titles stay whole (on a narrow screen, over the room the
   * side boxes leave around their glyphs).
   */
  variant?: 'compact' | 'titleBar';
}

/**
 * The title row of a view opened from home: the back button at the left, the title in the middle,
 * and at the right an empty box as wide as the back button, so that the middle stays centred.
 * A long title wraps between its words rather than being cut short. While it is shown, the
 * platform's back action (Android's Back button, the browser's Back button and Escape) does what
 * its back button does.
 */
export function Header({ onBack, title, above, titleStyle, variant = 'compact' }: HeaderProps) {
  useBackAction(true, onBack);
  const { ref, focusProps } = useFocusOnOpen<HostInstance>();
  const titleBar = variant === 'titleBar';
  const side = titleBar ? styles.titleBarSide : styles.compactSide;
  return (
    <View style={[styles.header, titleBar ? styles.titleBar : styles.compact]}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={side}>
        {titleBar ? (
          <MaterialIcons name="arrow-back" size={BACK_ICON_SIZE} color={roleColors.text} />
        ) : (
          <Text style={styles.arrow}>←</Text>
        )}
      </TouchableOpacity>
      <View style={[styles.middle, titleBar ? styles.titleBarMiddle : styles.compactMiddle]}>
        {above}
        <Text
          ref={ref}
          preset={titleBar ? 'title' : 'headerTitle'}
          heading={1}
          breakLongWords={!titleBar}
          {...focusProps}
          style={[styles.title, titleStyle]}
        >
          {title}
        </Text>
      </View>
      <View style={side} />
    </View>
  );
}

/**
 * The heading of a view whose title is more than a text (the home view's title is a button):
 * wraps it as the view's one top-level heading.
 */
export function ViewHeading({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View accessibilityRole="header" {...webLevel} style={style}>
      {children}
    </View>
  );
}

/** Phones know no heading levels: the level is the browser's alone. */
const webLevel = Platform.OS === 'web' ? { 'aria-level': 1 } : null;

const styles = StyleSheet.create({
  header: { ...viewPresets.titleBar, paddingVertical: theme.spacing.sm },
  compact: { paddingHorizontal: theme.spacing.sm },
  titleBar: { paddingHorizontal: theme.spacing.md },
  compactSide: box(44),
  titleBarSide: box(40),
  arrow: { fontSize: BACK_ICON_SIZE, color: roleColors.text },
  middle: { alignItems: 'center' },
  /** The compact middle takes all the room between the sides, so that a long title wraps inside it. */
  compactMiddle: { flex: 1 },
  /** The title bar's middle is as wide as its title, and gives way (the title wrapping) when room runs short. */
  titleBarMiddle: { flexShrink: 1 },
  title: { textAlign: 'center' },
});
