import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { choiceKeys, rovingTabIndex } from '../../components/webAccessibility';
import { roleColors, theme, viewPresets } from '../../theme';

export type HistoryView = 'list' | 'weekly' | 'yearly';

const TABS: readonly { view: HistoryView; label: string }[] = [
  { view: 'list', label: 'List' },
  { view: 'weekly', label: 'Weekly' },
  { view: 'yearly', label: 'Yearly' },
];

/** The element ids that tie each tab to the panel it shows (a browser's `aria-controls`, `aria-labelledby`). */
export const historyTabId = (view: HistoryView) => `history-tab-${view}`;
export const HISTORY_PANEL_ID = 'history-panel';

const TAB_KEYS = choiceKeys('tab');

export interface HistoryTabsProps {
  active: HistoryView;
  onSelect: (view: HistoryView) => void;
}

/**
 * The row of three equal tabs that picks the history view. The chosen tab is the row's one stop
 * of the Tab key; the arrow keys move to the others and show them at once.
 */
export function HistoryTabs({ active, onSelect }: HistoryTabsProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel="History" {...TAB_KEYS}>
      {TABS.map(({ view, label }) => {
        const selected = view === active;
        return (
          <TouchableOpacity
            key={view}
            id={historyTabId(view)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            aria-controls={HISTORY_PANEL_ID}
            {...rovingTabIndex(selected)}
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
  activeTab: { backgroundColor: roleColors.chosenFill },
  label: { color: roleColors.dimText },
  activeLabel: { color: roleColors.onFill },
});
