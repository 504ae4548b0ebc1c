import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, SharePanelHost } from '../components/dialog';
import { ReminderHost } from '../components/ReminderHost';
import { useIconFont } from '../platform/fonts';
import { registerServiceWorker } from '../platform/serviceWorker';
import { hideSplash, holdSplash, LONGEST_SPLASH_MS, splashWaits } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import { store } from '../store/store';
import { roleColors } from '../theme/roleColors';
import { AppNavigator, openToday } from './AppNavigator';
import { HabitDataProvider } from './HabitDataProvider';
import { OpenedFileImport } from './OpenedFileImport';
import { RemindersKeeper } from './RemindersKeeper';

/** The widest the app is drawn in a browser, so that it looks as it does on a phone. */
const WEB_COLUMN_WIDTH = 480;

// Before React's first frame, the blank one drawn while the icon font loads.
holdSplash();

/** The launch screen goes once the first real view is laid out, not at React's first frame. */
const onFirstViewLayout = splashWaits ? hideSplash : undefined;

/**
 * The root view: gesture root, the store with the persistence of its list, status bar, the
 * navigator, and the import of files opened with the app (or dropped on the page).
 */
export default function App() {
  // On phones the first draw waits for the icon font (loaded, or failed to load), so that no glyph
  // draws empty, and the launch screen stays up until then; a browser draws at once.
  const fontReady = useIconFont();
  // The web app's offline copy is set up once the first view is on screen.
  useEffect(registerServiceWorker, []);
  useEffect(() => {
    if (!splashWaits) return;
    const timer = setTimeout(hideSplash, LONGEST_SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!fontReady) return <View style={styles.page} />;

  return (
    <GestureHandlerRootView style={styles.page} onLayout={onFirstViewLayout}>
      <HabitDataProvider store={store}>
        <SafeAreaProvider style={styles.column}>
          <AppStatusBar />
          <AppNavigator />
          <AlertHost />
          <SharePanelHost />
          <ReminderHost />
          <RemindersKeeper onOpenToday={openToday} />
          <OpenedFileImport />
        </SafeAreaProvider>
      </HabitDataProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roleColors.page },
  column: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center', overflow: 'hidden' },
    default: { flex: 1 },
  }),
});
