import type { Ref } from 'react';
import { type HostInstance, StyleSheet, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roleColors, theme } from '../theme';
import { Text } from './Text';

const PLUS_SIZE = 24;
/** How far the button floats above the bottom edge and in from the right one. */
const MARGIN = 20;

export interface FABProps {
  onPress: () => void;
  ref?: Ref<HostInstance>;
}

/**
 * The round add button that floats at the bottom right of the home view, above the home
 * indicator or the navigation bar (the app draws edge to edge).
 */
export function FAB({ onPress, ref }: FABProps) {
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Add habit"
      onPress={onPress}
      style={[styles.fab, { bottom: MARGIN + insets.bottom }]}
    >
      <Text style={styles.plus}>+</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: MARGIN,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: roleColors.chosenFill,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadows.fab,
  },
  plus: { fontSize: PLUS_SIZE, fontWeight: '300', color: roleColors.onFill, lineHeight: 28 },
});
