import { StatusBar } from 'expo-status-bar';

/**
 * Dark status-bar content while the calling view is shown. The app draws edge to edge, so the
 * view's own background colour shows behind the bar.
 */
export function ScreenStatusBar() {
  return <StatusBar style="dark" />;
}
