import { StyleSheet, View } from 'react-native';

import { ListRow } from '../../components/ListRow';
import { Text } from '../../components/Text';
import { MaterialIcons } from '../../platform/fonts';
import { roleColors } from '../../theme';

export interface SettingsItemProps {
  emoji: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** While true the row ignores taps and shows "..." in place of its chevron. */
  loading?: boolean;
  /** The light-blue look of the backup rows. */
  accent?: boolean;
  /** For a row that shows more below itself when tapped: whether that is shown now. */
  expanded?: boolean;
}

/** One row of the settings view. */
export function SettingsItem({ emoji, title, subtitle, onPress, loading = false, accent = false, expanded }: SettingsItemProps) {
  return (
    <ListRow
      emoji={emoji}
      title={title}
      subtitle={subtitle}
      accessibilityRole="button"
      aria-busy={loading}
      aria-expanded={expanded}
      disabled={loading}
      onPress={loading ? undefined : onPress}
      style={[styles.row, accent && styles.accentRow]}
      titleStyle={accent && styles.accentTitle}
      trailing={
        loading ? (
          <Text preset="strong" style={styles.busy}>...</Text>
        ) : (
          <View style={expanded ? styles.pointingDown : undefined}>
            <MaterialIcons name="chevron-right" size={24} color={roleColors.dimText} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1 },
  accentRow: { backgroundColor: roleColors.highlightFill, borderColor: roleColors.highlightLine },
  accentTitle: { color: roleColors.highlightText },
  busy: { color: roleColors.dimText },
  pointingDown: { transform: [{ rotate: '90deg' }] },
});
