import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { theme, viewPresets } from '../../theme';

export type HistoryView = 'list' | 'weekly' | 'yearly';

const TABS: readonly { view: HistoryView; label: string }[] = [
  { view: 'list', label: 'List' },
  { view: 'weekly', label: 'Weekly' },
  { view: 'yearly', label: 'Yearly' },
];

export interface HistoryTabsProps {
  active: HistoryView;
  onSelect: (view: HistoryView) => void;
}

/** The row of three equal tabs that picks the history view. */
export function HistoryTabs({ active, onSelect }: HistoryTabsProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ view, label }) => {
        const selected = view === active;
        return (
          <TouchableOpacity
            key={view}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(view)}
            style={[styles.tab, selected && styles.activeTab]}
          >
            <Text preset="captionStrong" style={selected ? styles.activeLabel : styles.label}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    ...viewPresets.panel,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    padding: theme.spacing.xs,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.borderRadius.small,
  },
  activeTab: { backgroundColor: theme.colors.primary },
  label: { color: theme.colors.secondary },
  activeLabel: { color: theme.colors.surface },
});
