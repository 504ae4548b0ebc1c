import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../theme/theme';

/** The back arrow's touch box; the box at the right is as wide, so that the title stays centred. */
const BACK_WIDTH = 44;
const BACK_ARROW_SIZE = 24;
const TITLE_SIZE = 18;

export interface EditingHeaderProps {
  title: string;
  onBack: () => void;
}

/** The title row of the editing views: "←" at the left, the title centred. */
export function EditingHeader({ title, onBack }: EditingHeaderProps) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        style={styles.side}
      >
        <Text style={styles.arrow}>←</Text>
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
  },
  side: { width: BACK_WIDTH, height: BACK_WIDTH, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: BACK_ARROW_SIZE, color: theme.colors.primary },
  title: { flex: 1, textAlign: 'center', fontSize: TITLE_SIZE, fontWeight: '600', color: theme.colors.primary },
});
