/*
 * Shows two facts about a habit in one panel, a label and a value per row. Both values arrive as
 * finished text and are drawn as given, so any date formatting belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { theme, viewPresets } from '../../theme';
import { LabelledValue } from './LabelledValue';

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
  // `valueFirst` is left at its default of false, so the label comes first and `space-between`
  // pushes the value to the right edge.
  return <LabelledValue label={label} value={value} style={styles.row} labelPreset="caption" valuePreset="captionStrong" />;
}

const styles = StyleSheet.create({
  box: {
    ...viewPresets.panel,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
  },
});
