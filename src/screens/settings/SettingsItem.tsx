import { MaterialIcons } from '../../platform/fonts';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EmojiBadge } from '../../components/EmojiBadge';
import { theme } from '../../theme/theme';

/** The accent rows' light blue, its frame and their blue titles. */
export const ACCENT_BACKGROUND = '#F0F8FF';
export const ACCENT_BORDER = '#E3F2FD';
export const ACCENT_TITLE = '#1976D2';

export interface SettingsItemProps {
  emoji: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** While true the row ignores taps and shows "..." in place of its chevron. */
  loading?: boolean;
  accent?: boolean;
}

/** One row of the settings view. */
export function SettingsItem({ emoji, title, subtitle, onPress, loading = false, accent = false }: SettingsItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={loading ? undefined : onPress}
      style={[styles.row, accent && styles.accentRow]}
    >
      <EmojiBadge emoji={emoji} />
      <View style={styles.texts}>
        <Text style={[styles.title, accent && styles.accentTitle]}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {loading ? (
        <Text style={styles.busy}>...</Text>
      ) : (
        <MaterialIcons name="chevron-right" size={24} color={theme.colors.secondary} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    gap: theme.spacing.md,
  },
  accentRow: { backgroundColor: ACCENT_BACKGROUND, borderColor: ACCENT_BORDER },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: theme.colors.primary },
  accentTitle: { color: ACCENT_TITLE },
  subtitle: { fontSize: 13, color: theme.colors.secondary },
  busy: { fontSize: 16, fontWeight: '700', color: theme.colors.secondary },
});
