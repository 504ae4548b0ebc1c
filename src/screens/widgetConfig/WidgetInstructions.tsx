import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

const STEPS = [
  '1. Tap "Configure Widget" below',
  '2. Go to your home screen',
  '3. Long press on an empty area',
  '4. Tap "Widgets" and find "Tovra"',
  '5. Add the widget to your home screen!',
];

/** How to put the widget on the home screen once it is configured. */
export function WidgetInstructions() {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>📋 Next Steps:</Text>
      {STEPS.map((step) => (
        <Text key={step} style={styles.step}>
          {step}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    padding: theme.spacing.md,
    marginTop: theme.spacing.md,
    gap: theme.spacing.xs,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.primary, marginBottom: theme.spacing.xs },
  step: { fontSize: 14, lineHeight: 20, color: theme.colors.secondary },
});
