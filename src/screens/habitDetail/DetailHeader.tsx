import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../../theme/theme';

/** The back arrow's box; an empty box as wide stands at the right so that the middle stays centred. */
const SIDE_WIDTH = 40;

export interface DetailHeaderProps {
  onBack: () => void;
  /** What stands in the middle: the habit's emoji and name, or the not-found title. */
  children: ReactNode;
}

/** The title bar of the detail view: "←" at the left, the given content centred. */
export function DetailHeader({ onBack, children }: DetailHeaderProps) {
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
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  side: { width: SIDE_WIDTH },
  arrow: { fontSize: 24, color: theme.colors.primary },
  middle: { flex: 1, alignItems: 'center' },
});
