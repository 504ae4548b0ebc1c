import { StatusBar } from 'expo-status-bar';

import type { StatusBarComponent } from './index.types';

/** The app root's status bar, following the system's appearance until a view sets its own. */
export const AppStatusBar = (() => <StatusBar style="auto" />) satisfies StatusBarComponent;

/**
 * Dark status-bar content while the calling view is shown. The app draws edge to edge, so the
 * view's own background colour shows behind the bar.
 */
export const ScreenStatusBar = (() => <StatusBar style="dark" />) satisfies StatusBarComponent;
