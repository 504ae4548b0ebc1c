import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { ScreenStatusBar } from '../platform/statusBar';
import { roleColors } from '../theme';

export interface ScreenProps {
  children: ReactNode;
  /** The sides kept clear of the system's bars and cut-outs; all four when absent. */
  edges?: readonly Edge[];
  /** Sets dark status-bar content over the view's background while the view is shown. */
  statusBar?: boolean;
}

/**
 * In a browser each route view is the page's main landmark; the views below the top one are
 * hidden, so there is one at a time.
 */
const MAIN = Platform.OS === 'web' ? ('main' as const) : undefined;

/** The frame of every route view: the safe area on the `background` colour. */
export function Screen({ children, edges, statusBar = false }: ScreenProps) {
  return (
    <SafeAreaView role={MAIN} style={styles.screen} edges={edges}>
      {statusBar ? <ScreenStatusBar /> : null}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roleColors.page },
});
