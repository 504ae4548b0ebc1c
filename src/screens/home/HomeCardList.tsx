import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardScrollView } from '../../components/habitCard/CardScrollView';
import type { Habit } from '../../model/Habit';
import { calculateStreak, isHabitCompletedOnDate } from '../../stats';
import { theme } from '../../theme';
import { HomeHabitCard, type HabitHandlers } from './HomeHabitCard';
import { infoPanelText } from './homeTexts';
import { InfoPanel } from './InfoPanel';
import type { CardDay } from './useDeferredDay';

/** Room below the info panel, so that the add button never covers it at the end of the list. */
const LIST_END_SPACE = 100;

interface HomeCardListProps {
  /** The habits of the selected day, of which the first `cardsToDraw` are drawn. */
  habits: Habit[];
  cardsToDraw: number;
  dayOfCard: (habitId: string) => CardDay;
  /** The day of the panel below the last card. */
  panelDay: Date;
  now: Date;
  handlers: HabitHandlers;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The scrolling list of the day's cards, each with its done state and streak, and the panel below them. */
export function HomeCardList({ habits, cardsToDraw, dayOfCard, panelDay, now, handlers, onLayout }: HomeCardListProps) {
  const insets = useSafeAreaInsets();
  return (
    <CardScrollView
      style={styles.list}
      onLayout={onLayout}
      contentContainerStyle={[styles.listContent, { paddingBottom: LIST_END_SPACE + insets.bottom }]}
      showsVerticalScrollIndicator={false}
    >
      {habits.slice(0, cardsToDraw).map((habit) => {
        const day = dayOfCard(habit.id);
        return (
          <HomeHabitCard
            key={habit.id}
            habit={habit}
            isCompleted={isHabitCompletedOnDate(habit, day.key)}
            currentStreak={calculateStreak(habit, now)}
            selectedDate={day.date}
            canComplete={day.canComplete}
            {...handlers}
          />
        );
      })}
      <InfoPanel {...infoPanelText(habits.length, panelDay, now)} />
    </CardScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: theme.spacing.md },
});
