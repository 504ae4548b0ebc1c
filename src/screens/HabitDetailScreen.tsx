import { useLayoutEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';
import { describeReminder } from '../reminders/reminders';
import { useStoredReminder } from '../reminders/useStoredReminder';
import { calculateDetailCompletionRate, calculateMaxStreak, calculateStreak } from '../stats';
import { findHabit } from '../store/habitsSlice';
import { useHabits } from '../store/hooks';
import { Header } from '../components/Header';
import { Screen } from '../components/Screen';
import { Text } from '../components/Text';
import { theme } from '../theme';
import { tabStop, useFocusKeptAcross } from '../components/webAccessibility';
import { FigureCards } from './habitDetail/FigureCards';
import { HISTORY_PANEL_ID, HistoryTabs, historyTabId, type HistoryView } from './habitDetail/HistoryTabs';
import { CompletionListView } from './habitDetail/CompletionListView';
import type { HistoryLayout } from './habitDetail/HistoryFrame';
import { InfoBox } from './habitDetail/InfoBox';
import { formatCreatedOn, formatFrequency, readableHabit } from './habitDetail/readableHabit';
import { WeeklyView } from './habitDetail/WeeklyView';
import { YearlyView } from './habitDetail/YearlyView';

/** The header's emoji and name are larger than a plain header title. */
const EMOJI_SIZE = 40;
const NAME_SIZE = 20;
/**
 * The history keeps at least this share of the view's height under the parts above it; where
 * those parts take more (large text, a zoomed page, a small window), the whole view scrolls.
 */
const HISTORY_MIN_SHARE = 1 / 3;
/** The page title of a habit without a readable name. */
const UNNAMED_TITLE = 'Habit';

const HISTORY_VIEWS = { list: CompletionListView, weekly: WeeklyView, yearly: YearlyView };

/** Whether the parts above the history leave it less than its share of the height. */
function scrollsWhole(viewHeight: number, topHeight: number): boolean {
  return viewHeight > 0 && viewHeight - topHeight < viewHeight * HISTORY_MIN_SHARE;
}

/**
 * One habit's figures, creation date, frequency and history. The record is looked up by id at
 * every draw, so the view follows every change of the list; the route's `habitName` and
 * `selectedDate` are not read. The view only reads: it dispatches nothing and gives no haptics.
 */
export function HabitDetailScreen({ navigation, route }: RootStackScreenProps<'HabitDetail'>) {
  const habits = useHabits();
  const record = findHabit(habits, route.params.habitId);
  const habit = useMemo(() => (record ? readableHabit(record) : undefined), [record]);
  const reminder = useStoredReminder(route.params.habitId);
  const [activeView, setActiveView] = useState<HistoryView>('list');
  const [heights, setHeights] = useState({ view: 0, top: 0 });
  const whole = scrollsWhole(heights.view, heights.top);
  // Turning into a view that scrolls whole (or back) draws its parts anew: a focused tab keeps the focus.
  const keepFocus = useFocusKeptAcross(whole);
  const handleBack = () => navigation.goBack();

  // The page title names the habit, and follows a rename.
  const pageTitle = habit ? habit.name.trim() || UNNAMED_TITLE : 'Habit not found';
  useLayoutEffect(() => {
    navigation.setOptions({ title: pageTitle });
  }, [navigation, pageTitle]);

  if (!habit) {
    return (
      <Screen>
        <Header title="Habit not found" titleStyle={styles.name} onBack={handleBack} />
      </Screen>
    );
  }

  const measure = (part: 'view' | 'top') => (event: LayoutChangeEvent) => {
    const next = { ...heights, [part]: event.nativeEvent.layout.height };
    if (next[part] === heights[part]) return;
    if (scrollsWhole(next.view, next.top) !== whole) keepFocus();
    setHeights((current) => ({ ...current, [part]: next[part] }));
  };
  const layout: HistoryLayout = { scrolls: !whole };
  const ActiveHistoryView = HISTORY_VIEWS[activeView];

  const top = (
    <View onLayout={measure('top')}>
      <Header
        title={habit.name}
        above={<Text style={styles.emoji}>{habit.emoji}</Text>}
        titleStyle={styles.name}
        onBack={handleBack}
      />
      {reminder ? <Text preset="caption" style={styles.reminder}>{describeReminder(reminder, habit.frequency)}</Text> : null}
      <FigureCards
        totalCompletions={habit.completedDates.length}
        currentStreak={calculateStreak(habit)}
        bestStreak={calculateMaxStreak(habit)}
        completionRate={calculateDetailCompletionRate(habit)}
      />
      <InfoBox createdOn={formatCreatedOn(habit.createdAt)} frequency={formatFrequency(habit.frequency)} />
      <HistoryTabs active={activeView} onSelect={setActiveView} />
    </View>
  );
  const history = (
    <View
      id={HISTORY_PANEL_ID}
      role="tabpanel"
      aria-labelledby={historyTabId(activeView)}
      // Drawn in full, the history holds nothing the Tab key stops at: the panel itself takes a stop.
      {...(whole ? tabStop : null)}
      style={whole ? null : styles.history}
    >
      <ActiveHistoryView habit={habit} layout={layout} />
    </View>
  );

  return (
    <Screen>
      <View style={styles.body} onLayout={measure('view')}>
        {whole ? (
          <ScrollView>
            {top}
            {history}
          </ScrollView>
        ) : (
          <>
            {top}
            {history}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: EMOJI_SIZE, textAlign: 'center' },
  name: { fontSize: NAME_SIZE },
  reminder: { textAlign: 'center', marginTop: -theme.spacing.sm, marginBottom: theme.spacing.sm },
  body: { flex: 1 },
  history: { flex: 1 },
});
