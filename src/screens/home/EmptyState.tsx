import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

/** What the home view shows while the list holds no habit at all. */
export function EmptyState() {
  return (
    <View style={styles.container}>
      <Text style={styles.star}>🌟</Text>
      <Text style={styles.heading}>Your Transformation Starts Here</Text>
      <Text style={styles.text}>Tap to create your first habit and build a better life through small, daily wins</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.xl, paddingBottom: 80 },
  star: { fontSize: 64, marginBottom: theme.spacing.md },
  heading: { ...theme.typography.heading, color: theme.colors.primary, textAlign: 'center', marginBottom: theme.spacing.sm },
  text: { fontSize: 16, lineHeight: 22, color: theme.colors.secondary, textAlign: 'center' },
});
