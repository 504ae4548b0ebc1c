import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../theme/theme';

/** The back arrow's touch box; the box at the right is as wide, so that the middle stays centred. */
const SIDE_WIDTH = 44;
const BACK_ARROW_SIZE = 24;

export interface BackHeaderProps {
  onBack: () => void;
  /** What stands in the middle, centred. */
  children: ReactNode;
}

/** A title row with "←" at the left (back, without a tick) and its content centred. */
export function BackHeader({ onBack, children }: BackHeaderProps) {
  return (
    <View style={styles.header}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Go back" onPress={onBack} style={styles.side}>
        <Text style={styles.arrow}>←</Text>
      </TouchableOpacity>
      <View style={styles.middle}>{children}</View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
  },
  side: { width: SIDE_WIDTH, height: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: BACK_ARROW_SIZE, color: theme.colors.primary },
  middle: { flex: 1, alignItems: 'center' },
});
