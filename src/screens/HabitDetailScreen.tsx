import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../app/routes';
import { calculateDetailCompletionRate, calculateMaxStreak, calculateStreak } from '../stats';
import { findHabit } from '../store/habitsSlice';
import { useHabits } from '../store/hooks';
import { theme } from '../theme/theme';
import { BackHeader } from '../components/BackHeader';
import { FigureCards } from './habitDetail/FigureCards';
import { HistoryTabs, type HistoryView } from './habitDetail/HistoryTabs';
import { renderListView, renderWeeklyView, renderYearlyView } from './habitDetail/historyViews';
import { InfoBox } from './habitDetail/InfoBox';
import { formatCreatedOn, formatFrequency, readableHabit } from './habitDetail/readableHabit';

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
      <SafeAreaView style={styles.container}>
        <BackHeader onBack={handleBack}>
          <Text style={styles.name}>Habit not found</Text>
        </BackHeader>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.container}>
      <BackHeader onBack={handleBack}>
        <Text style={styles.emoji}>{habit.emoji}</Text>
        <Text style={styles.name}>{habit.name}</Text>
      </BackHeader>
      <FigureCards
        totalCompletions={habit.completedDates.length}
        currentStreak={calculateStreak(habit)}
        bestStreak={calculateMaxStreak(habit)}
        completionRate={calculateDetailCompletionRate(habit)}
      />
      <InfoBox createdOn={formatCreatedOn(habit.createdAt)} frequency={formatFrequency(habit.frequency)} />
      <HistoryTabs active={activeView} onSelect={setActiveView} />
      <View style={styles.history}>{renderHistoryView[activeView](habit)}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background },
  emoji: { fontSize: 40, textAlign: 'center' },
  name: { fontSize: 20, fontWeight: '600', color: theme.colors.primary, textAlign: 'center' },
  history: { flex: 1 },
});
