import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';
import type { InfoPanelText } from './homeTexts';

/** The short message after the last card: two lines with an empty line between. */
export function InfoPanel({ first, second }: InfoPanelText) {
  return (
    <View style={styles.panel}>
      <Text style={styles.text}>{`${first}\n\n${second}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    padding: theme.spacing.md,
    marginTop: theme.spacing.sm,
  },
  text: { fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: theme.colors.secondary, textAlign: 'center' },
});
