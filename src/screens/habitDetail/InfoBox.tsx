import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

export interface InfoBoxProps {
  createdOn: string;
  frequency: string;
}

/** The habit's creation date and frequency label, one row each. */
export function InfoBox({ createdOn, frequency }: InfoBoxProps) {
  return (
    <View style={styles.box}>
      <InfoRow label="Created on" value={createdOn} />
      <InfoRow label="Frequency" value={frequency} />
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.borderRadius.medium,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: theme.spacing.xs,
  },
  label: { fontSize: 14, color: theme.colors.secondary },
  value: { fontSize: 14, fontWeight: '600', color: theme.colors.primary },
});
