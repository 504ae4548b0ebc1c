/*
 * Draws the settings view and passes its data work on to the sharing and store modules. The habits
 * are read in two ways: the hook's value feeds the drawing and the export, while the import and
 * the kept lists read the store at the moment they ask. A replacement list takes one path
 * whichever of the two it comes from: it is dispatched, then saved, and the save's result goes
 * back to the caller. The export and import rows each have a busy flag, whose setter is handed to
 * the sharing function.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';
import { Header } from '../components/Header';
import { Screen } from '../components/Screen';
import { Text } from '../components/Text';
import { haptics } from '../platform/haptics';
import { exportBackup, importBackup, type ReplaceCallbacks } from '../sharing/backup';
import { selectHabits, setHabits } from '../store/habitsSlice';
import { useAppDispatch, useAppStore, useHabits } from '../store/hooks';
import { useHabitPersistence } from '../store/persistence';
import { theme } from '../theme';
import { AppInfo } from './settings/AppInfo';
import { KeptLists } from './settings/KeptLists';
import { announceWidgets, contactDeveloper, reviewApp, shareApp } from './settings/communityActions';
import { SettingsItem } from './settings/SettingsItem';

const WELCOME_EMOJI_SIZE = 40;

/** The settings view: backup export and import, the kept lists, community actions and the app block. */
export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  const habits = useHabits();
  const dispatch = useAppDispatch();
  // Callbacks call getState on this to get the list as it stands when they run; `habits` above
  // stays the list of the draw that made the callback.
  const store = useAppStore();
  const persistence = useHabitPersistence();
  // One flag per row, so that an export shows loading on its own row and leaves the import row as
  // it was.
  const [exporting, setExporting] = useState(false);
  const [importing, setImporting] = useState(false);

  const handleBack = () => {
    haptics.light();
    navigation.goBack();
  };

  const handleExportData = () => {
    // The promise is not awaited here; exportBackup gets the list of the latest draw and reports
    // its progress through setExporting.
    void exportBackup(habits, setExporting);
  };

  // Putting a new list in the store, as the import (a backup, or the list with a shared habit
  // added) and a restored kept list do it.
  const replace: ReplaceCallbacks = {
    // The confirmation counts the habits held when it is raised.
    currentHabitCount: () => selectHabits(store.getState()).length,
    // The order matters: saveNow is given no list, so the new habits must be in the store before
    // it is called.
    onReplaceHabits: (replacement) => {
      dispatch(setHabits(replacement));
      // The persistence's own write of that change: its failure is the import's to report.
      return persistence.saveNow();
    },
    // Leaves the view without the light haptic that handleBack gives, since no back button was
    // tapped.
    onFinished: () => navigation.goBack(),
  };

  const handleImportData = () => {
    // The import wants the whole current list where the kept lists want only its length. It is
    // passed as a function, so habits that change between the press and the call are still seen.
    void importBackup({
      currentHabits: () => selectHabits(store.getState()),
      onReplaceHabits: replace.onReplaceHabits,
      onFinished: replace.onFinished,
      onBusyChange: setImporting,
    });
  };

  // These wrappers pass no arguments on, so whatever the row hands to onPress never reaches the
  // action.
  const handleContactDeveloper = () => contactDeveloper();
  const handleReviewApp = () => reviewApp();
  const handleShareApp = () => {
    void shareApp();
  };

  return (
    <Screen statusBar>
      <Header variant="titleBar" title="Settings" onBack={handleBack} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.welcome}>
          <Text style={styles.welcomeEmoji}>⚙️</Text>
          <Text preset="headline" heading={2} style={styles.centred}>Manage Your Tovra Experience</Text>
          <Text preset="caption" style={styles.centred}>
            Backup your progress, share the love, or get in touch
          </Text>
        </View>

        <Text preset="sectionTitle" heading={2} style={styles.sectionTitle}>🗂️ Your Data</Text>
        <SettingsItem
          emoji="📤"
          title="Export Habits"
          subtitle={`Backup your ${habits.length} habits to keep them safe`}
          onPress={handleExportData}
          loading={exporting}
          accent
        />
        <SettingsItem
          emoji="📥"
          title="Import Habits"
          subtitle="Restore your habits from a backup file"
          onPress={handleImportData}
          loading={importing}
          accent
        />
        <KeptLists replace={replace} />
        <SettingsItem
          emoji="📱"
          title="Widgets (Coming Soon)"
          subtitle="Home screen widgets will be available in a future update"
          onPress={announceWidgets}
        />

        <Text preset="sectionTitle" heading={2} style={styles.sectionTitle}>💫 Community & Support</Text>
        <SettingsItem
          emoji="👋"
          title="Contact Developer"
          subtitle="Send feedback, ideas, or just say hello"
          onPress={handleContactDeveloper}
        />
        <SettingsItem emoji="⭐" title="Review Tovra" subtitle="Help others discover this app" onPress={handleReviewApp} />
        <SettingsItem
          emoji="💌"
          title="Share with Friends"
          subtitle="Spread the habit-building love"
          onPress={handleShareApp}
        />

        <AppInfo />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.md, paddingBottom: theme.spacing.lg },
  welcome: { alignItems: 'center', paddingVertical: theme.spacing.lg, gap: theme.spacing.sm },
  welcomeEmoji: { fontSize: WELCOME_EMOJI_SIZE },
  centred: { textAlign: 'center' },
  sectionTitle: { marginTop: theme.spacing.md, marginBottom: theme.spacing.sm },
});
