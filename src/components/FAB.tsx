import { StyleSheet, TouchableOpacity } from 'react-native';

import { theme } from '../theme';
import { Text } from './Text';

const PLUS_SIZE = 24;

export interface FABProps {
  onPress: () => void;
}

/** The round add button that floats at the bottom right of the home view. */
export function FAB({ onPress }: FABProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add habit"
      onPress={onPress}
      style={styles.fab}
    >
      <Text style={styles.plus}>+</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
    elevation: 6,
  },
  plus: { fontSize: PLUS_SIZE, fontWeight: '300', color: theme.colors.surface, lineHeight: 28 },
});
