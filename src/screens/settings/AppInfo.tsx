import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { theme, viewPresets } from '../../theme';

const MOON_SIZE = 36;

/** The block about the app at the foot of the settings view. */
export function AppInfo() {
  return (
    <View style={styles.block}>
      <Text style={styles.moon}>🌙</Text>
      <Text preset="sectionTitle">Tovra Habit Tracker</Text>
      <Text preset="caption">Version 1.0.0</Text>
      <Text preset="caption" style={styles.line}>Building better habits, one day at a time</Text>
      <Text preset="caption" style={styles.madeWith}>Made with 💜 for habit builders</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    ...viewPresets.largePanel,
    padding: theme.spacing.lg,
    marginTop: theme.spacing.md,
    gap: theme.spacing.xs,
  },
  moon: { fontSize: MOON_SIZE, marginBottom: theme.spacing.xs },
  line: { textAlign: 'center', marginTop: theme.spacing.sm },
  madeWith: { fontStyle: 'italic', marginTop: theme.spacing.xs },
});
