import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';
import { calculateDetailCompletionRate, calculateMaxStreak, calculateStreak } from '../stats';
import { findHabit } from '../store/habitsSlice';
import { useHabits } from '../store/hooks';
import { Header } from '../components/Header';
import { Screen } from '../components/Screen';
import { Text } from '../components/Text';
import { FigureCards } from './habitDetail/FigureCards';
import { HistoryTabs, type HistoryView } from './habitDetail/HistoryTabs';
import { renderListView, renderWeeklyView, renderYearlyView } from './habitDetail/historyViews';
import { InfoBox } from './habitDetail/InfoBox';
import { formatCreatedOn, formatFrequency, readableHabit } from './habitDetail/readableHabit';

/** The header's emoji and name are larger than a plain header title. */
const EMOJI_SIZE = 40;
const NAME_SIZE = 20;

const renderHistoryView = { list: renderListView, weekly: renderWeeklyView, yearly: renderYearlyView };

/**
 * One habit's figures, creation date, frequency and history. The record is looked up by id at
 * every draw, so the view follows every change of the list; the route's `habitName` and
 * `selectedDate` are not read. The view only reads: it dispatches nothing and gives no haptics.
 */
export function HabitDetailScreen({ navigation, route }: RootStackScreenProps<'HabitDetail'>) {
  const habits = useHabits();
  const record = findHabit(habits, route.params.habitId);
  const habit = useMemo(() => (record ? readableHabit(record) : undefined), [record]);
  const [activeView, setActiveView] = useState<HistoryView>('list');

  const handleBack = () => navigation.goBack();

  if (!habit) {
    return (
      <Screen>
        <Header onBack={handleBack}>
          <Text preset="headerTitle" style={styles.name}>Habit not found</Text>
        </Header>
      </Screen>
    );
  }

  return (
    <Screen>
      <Header onBack={handleBack}>
        <Text style={styles.emoji}>{habit.emoji}</Text>
        <Text preset="headerTitle" style={styles.name}>{habit.name}</Text>
      </Header>
      <FigureCards
        totalCompletions={habit.completedDates.length}
        currentStreak={calculateStreak(habit)}
        bestStreak={calculateMaxStreak(habit)}
        completionRate={calculateDetailCompletionRate(habit)}
      />
      <InfoBox createdOn={formatCreatedOn(habit.createdAt)} frequency={formatFrequency(habit.frequency)} />
      <HistoryTabs active={activeView} onSelect={setActiveView} />
      <View style={styles.history}>{renderHistoryView[activeView](habit)}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: EMOJI_SIZE, textAlign: 'center' },
  name: { fontSize: NAME_SIZE, textAlign: 'center' },
  history: { flex: 1 },
});
