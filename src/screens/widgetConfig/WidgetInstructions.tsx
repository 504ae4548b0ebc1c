import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { theme, viewPresets } from '../../theme';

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
      <Text preset="strong" style={styles.title}>📋 Next Steps:</Text>
      {STEPS.map((step) => (
        <Text key={step} preset="paragraph">{step}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    ...viewPresets.panel,
    padding: theme.spacing.md,
    marginTop: theme.spacing.md,
    gap: theme.spacing.xs,
  },
  title: { marginBottom: theme.spacing.xs },
});
