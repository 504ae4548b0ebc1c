import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { theme, viewPresets } from '../../theme';
import type { InfoPanelText } from './homeTexts';

/** The short message after the last card: two lines with an empty line between. */
export function InfoPanel({ first, second }: InfoPanelText) {
  return (
    <View style={styles.panel}>
      <Text preset="paragraph" style={styles.text}>{`${first}\n\n${second}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...viewPresets.panel,
    padding: theme.spacing.md,
    marginTop: theme.spacing.sm,
  },
  text: { fontStyle: 'italic', textAlign: 'center' },
});
