import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

/** The block about the app at the foot of the settings view. */
export function AppInfo() {
  return (
    <View style={styles.block}>
      <Text style={styles.moon}>🌙</Text>
      <Text style={styles.name}>Tovra Habit Tracker</Text>
      <Text style={styles.version}>Version 1.0.0</Text>
      <Text style={styles.line}>Building better habits, one day at a time</Text>
      <Text style={styles.madeWith}>Made with 💜 for habit builders</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.large,
    padding: theme.spacing.lg,
    marginTop: theme.spacing.md,
    gap: theme.spacing.xs,
  },
  moon: { fontSize: 36, marginBottom: theme.spacing.xs },
  name: { fontSize: 18, fontWeight: '700', color: theme.colors.primary },
  version: { fontSize: 14, color: theme.colors.secondary },
  line: { fontSize: 14, color: theme.colors.secondary, textAlign: 'center', marginTop: theme.spacing.sm },
  madeWith: { fontSize: 14, fontStyle: 'italic', color: theme.colors.secondary, marginTop: theme.spacing.xs },
});
