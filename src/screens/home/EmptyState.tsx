import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { theme } from '../../theme';

const STAR_SIZE = 64;

/** What the home view shows while the list holds no habit at all. */
export function EmptyState() {
  return (
    <View style={styles.container}>
      <Text style={styles.star}>🌟</Text>
      <Text preset="heading" style={styles.heading}>Your Transformation Starts Here</Text>
      <Text preset="lead" style={styles.text}>
        Tap to create your first habit and build a better life through small, daily wins
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.xl, paddingBottom: 80 },
  star: { fontSize: STAR_SIZE, marginBottom: theme.spacing.md },
  heading: { textAlign: 'center', marginBottom: theme.spacing.sm },
  text: { textAlign: 'center' },
});
