/*
 * Lets the user tick habits for the widget and writes their ids to storage. On mount the stored
 * selection is read while a loading text stands in for the rows; after that, taps change the
 * selection in memory and only the button in the bottom bar writes it. The selection is held
 * twice, in a ref that the handlers read and in state that the drawing reads, and updateSelection
 * keeps the two alike. Only ids are kept, so a row is ticked by looking its habit's id up in the
 * selection.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';
import { Header } from '../components/Header';
import { Screen } from '../components/Screen';
import { Text } from '../components/Text';
import { choiceKeys } from '../components/webAccessibility';
import { showAlert } from '../platform/alerts';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import { useHabits } from '../store/hooks';
import { roleColors, theme, viewPresets } from '../theme';
import { HabitItem } from './widgetConfig/HabitItem';
import { WidgetInstructions } from './widgetConfig/WidgetInstructions';
import { pluralS, readWidgetSelection, WIDGET_HABIT_LIMIT, writeWidgetSelection } from './widgetConfig/widgetRecord';

/** Room left under the instructions so that the bottom bar never covers them. */
const BOTTOM_BAR_ROOM = 120;
const INFO_EMOJI_SIZE = 40;
/** Space ticks a habit's row, as it does a browser's own check box. */
const CHECK_KEYS = choiceKeys('checkbox');

/** Chooses up to four habits for the home-screen widget and stores the choice. */
export function WidgetConfigScreen({ navigation }: RootStackScreenProps<'WidgetConfig'>) {
  const habits = useHabits();
  const [selection, setSelection] = useState<readonly string[]>([]);
  // Starts true, so no row can be tapped before the stored selection has arrived; otherwise the
  // read could overwrite a tap made in the meantime.
  const [loading, setLoading] = useState(true);
  // Quick taps between two draws must each see the selection the one before left.
  const selectionRef = useRef<readonly string[]>([]);

  // The one way to change the selection. The ref takes the new list at once, the state only with
  // the next draw; calling setSelection alone would leave the handlers working on the old list.
  const updateSelection = (next: readonly string[]) => {
    selectionRef.current = next;
    setSelection(next);
  };

  useEffect(() => {
    // Turned false by the cleanup, so that a read ending after the view is gone sets no state.
    let open = true;
    async function loadExistingConfig() {
      try {
        const stored = await readWidgetSelection();
        if (open) updateSelection(stored);
      } catch (error) {
        // A failed read is only logged: the selection stays empty and the user can choose afresh.
        log.error('Error loading widget config:', error);
      } finally {
        // Runs after success and failure alike, so a failed read does not leave the view on its
        // loading text.
        if (open) setLoading(false);
      }
    }
    void loadExistingConfig();
    return () => {
      open = false;
    };
  }, []);

  // Adds or removes one id. Rows that repeat an id share one entry: they are ticked together,
  // count once, and a tap on either clears both.
  const toggleHabitSelection = (habitId: string) => {
    haptics.light();
    const current = selectionRef.current;
    // Removal is tested before the limit, so a full selection can still be reduced. With a and b
    // chosen, a tap on a leaves b; a tap on c gives a, b, c if the limit allows. Both branches
    // build a new array, which React needs to notice the change.
    if (current.includes(habitId)) {
      updateSelection(current.filter((id) => id !== habitId));
    } else if (current.length < WIDGET_HABIT_LIMIT) {
      updateSelection([...current, habitId]);
    } else {
      // At the limit the tap changes nothing; the user must clear a habit before choosing another.
      showAlert('Limit Reached', 'You can select up to 4 habits for widgets.');
    }
  };

  const saveWidgetConfig = async () => {
    haptics.medium();
    // Taken once, before the write, so the success message counts the very list that was written
    // even if a row is tapped meanwhile.
    const selected = selectionRef.current;
    // The bar is drawn only while something is selected, but the ref can already be empty when the
    // last habit was cleared just before the next draw.
    if (selected.length === 0) {
      showAlert('No Habits Selected', 'Please select at least one habit for the widget.');
      return;
    }
    try {
      await writeWidgetSelection(selected);
      // The view closes when the button of this alert is pressed, not as soon as the write ends.
      showAlert(
        'Widget Configured! 🎉',
        `Your widget has been set up with ${selected.length} habit${pluralS(selected.length)}.\n\nGo to your home screen and add the Tovra widget!`,
        [{ text: 'Got it!', onPress: () => navigation.goBack() }],
      );
    } catch (error) {
      log.error('Widget config error:', error);
      // The view stays open with the selection untouched, so the user can press the button again.
      showAlert('Configuration Failed', 'Could not save widget settings. Please try again.');
    }
  };

  const handleBack = () => {
    haptics.light();
    navigation.goBack();
  };

  // Taken from state rather than the ref, so the counter, the ticks and the bar of one draw agree.
  const count = selection.length;

  return (
    <Screen statusBar>
      <Header variant="titleBar" title="Widget Setup" onBack={handleBack} />
      {loading ? (
        <View style={styles.loading}>
          <Text preset="body">Loading...</Text>
        </View>
      ) : (
        <View style={styles.main}>
          <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} {...CHECK_KEYS}>
            <View style={styles.info}>
              <Text style={styles.infoEmoji}>📱</Text>
              <Text preset="sectionTitle" heading={2} style={styles.centred}>Create Your Home Screen Widget</Text>
              <Text preset="paragraph" style={styles.centred}>
                Select up to 4 habits to display on your home screen widget. Track your progress at a glance!
              </Text>
            </View>

            <Text preset="captionStrong" style={styles.counter}>{`Selected: ${count}/4 habits`}</Text>

            <Text preset="sectionTitle" heading={2} style={styles.sectionTitle}>🌟 Choose Your Habits</Text>
            {habits.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.infoEmoji}>📝</Text>
                <Text preset="caption" style={styles.centred}>
                  No habits found. Create some habits first to set up widgets!
                </Text>
              </View>
            ) : (
              habits.map((habit, index) => (
                <HabitItem
                  // Imported lists may repeat an id.
                  key={`${index}-${habit.id}`}
                  habit={habit}
                  isSelected={selection.includes(habit.id)}
                  onPress={() => toggleHabitSelection(habit.id)}
                />
              ))
            )}

            <WidgetInstructions />
          </ScrollView>

          {count > 0 ? (
            <View style={styles.bottomBar}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Configure Widget (${count} habit${pluralS(count)})`}
                onPress={() => void saveWidgetConfig()}
                style={styles.configureButton}
              >
                <Text preset="button">{`Configure Widget (${count} habit${pluralS(count)})`}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

/**
 * The bar lies over the scrolling content, so the room below that content must be at least the
 * bar's height: 52 for the button, 1 for the border and twice theme.spacing.md. With 120 of room,
 * the two paddings may take up to 67 together.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1 },
  body: { padding: theme.spacing.md, paddingBottom: BOTTOM_BAR_ROOM },
  info: {
    alignItems: 'center',
    ...viewPresets.largePanel,
    padding: theme.spacing.lg,
    gap: theme.spacing.sm,
  },
  infoEmoji: { fontSize: INFO_EMOJI_SIZE },
  centred: { textAlign: 'center' },
  counter: { color: roleColors.dimText, textAlign: 'center', marginVertical: theme.spacing.md },
  sectionTitle: { marginBottom: theme.spacing.sm },
  empty: { alignItems: 'center', padding: theme.spacing.lg, gap: theme.spacing.sm },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: theme.spacing.md,
    backgroundColor: roleColors.page,
    borderTopWidth: 1,
    borderTopColor: roleColors.surface,
  },
  configureButton: {
    height: 52,
    borderRadius: theme.borderRadius.medium,
    backgroundColor: roleColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
