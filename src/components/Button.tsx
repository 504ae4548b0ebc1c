import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { roleColors, theme } from '../theme';
import { Text } from './Text';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** "primary" (the default) gives the dark look; any other value the secondary look. */
  variant?: string;
  /** Laid over the button's own style, last, so that it wins. */
  style?: StyleProp<ViewStyle>;
}

/** The action button at the foot of the create and edit views. */
export function Button({ title, onPress, variant = 'primary', style }: ButtonProps) {
  const primary = variant === 'primary';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary, style]}
    >
      <Text preset="button" style={primary ? null : styles.secondaryLabel}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: theme.borderRadius.medium,
    paddingHorizontal: theme.spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: roleColors.chosenFill },
  secondary: { backgroundColor: roleColors.surface, borderWidth: 1, borderColor: roleColors.line },
  secondaryLabel: { color: roleColors.text },
});
