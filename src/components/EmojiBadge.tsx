import { StyleSheet, View } from 'react-native';

import { roleColors } from '../theme';
import { Text } from './Text';

const BADGE_SIZE = 44;
const EMOJI_SIZE = 22;

/** An emoji in a round badge on the background colour, at the left of a settings or widget row. */
export function EmojiBadge({ emoji }: { emoji: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.emoji}>{emoji}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: roleColors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: EMOJI_SIZE },
});
