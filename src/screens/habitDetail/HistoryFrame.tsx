import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { scrollRegion } from '../../components/webAccessibility';
import type { Habit } from '../../model/Habit';
import { theme } from '../../theme';

/** The gap between two rows of a history view. */
export const HISTORY_ROW_GAP = theme.spacing.sm;

/**
 * How a history view is drawn: `scrolls` when it fills the height left under the tabs and scrolls
 * its rows there; otherwise the whole detail view scrolls, and the rows are drawn in full.
 */
export type HistoryLayout = { scrolls: boolean };

/** What every history view is handed: the habit and how to lay its rows out. */
export interface HistoryViewProps {
  habit: Habit;
  layout?: HistoryLayout;
}

/** The layout of a history view that is not told otherwise: it scrolls its own rows. */
export const SCROLLING: HistoryLayout = { scrolls: true };

/** A history view: its title over what it shows. */
export function HistoryFrame({ title, layout, children }: { title: string; layout: HistoryLayout; children: ReactNode }) {
  return (
    <View style={layout.scrolls ? styles.view : styles.unscrolledView}>
      <Text preset="sectionTitle" heading={2} style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The rows of a history view, in a scrolling area the keyboard can reach, or in full. */
export function HistoryRows({ title, layout, children }: { title: string; layout: HistoryLayout; children: ReactNode }) {
  if (!layout.scrolls) return <View style={styles.rows}>{children}</View>;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.rows} {...scrollRegion(title)}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.md },
  unscrolledView: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.md },
  title: { marginBottom: theme.spacing.sm },
  scroll: { flex: 1 },
  rows: { gap: HISTORY_ROW_GAP, paddingBottom: theme.spacing.md },
});
