import { isSameDay } from 'date-fns';
import { useCallback, useState } from 'react';
import { type HostInstance, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';
import { CalendarView } from '../components/CalendarView';
import { FAB } from '../components/FAB';
import { LazyReorderableHabitList } from '../components/LazyReorderableHabitList';
import { Screen } from '../components/Screen';
import { Text } from '../components/Text';
import type { Habit } from '../model/Habit';
import { haptics } from '../platform/haptics';
import { getValidHabitsForDate } from '../stats';
import { reorderHabits } from '../store/habitsSlice';
import { useAppDispatch, useHabits } from '../store/hooks';
import { roleColors, theme } from '../theme';
import { EmptyState } from './home/EmptyState';
import { HomeCardList } from './home/HomeCardList';
import { HomeHeader } from './home/HomeHeader';
import { dateLineText } from './home/homeTexts';
import { useCardHandlers } from './home/useCardHandlers';
import { useCardsToDraw } from './home/useCardsToDraw';
import { useDeferredDay } from './home/useDeferredDay';
import { useFocusRouting } from './home/useFocusRouting';
import { useHomeLoad } from './home/useHomeLoad';
import { useListHeight } from './home/useListHeight';
import { useNewDayOnReturn } from './home/useNewDayOnReturn';
import { useReorderMode } from './home/useReorderMode';

/** The list runs on to the bottom edge of the screen; the other three sides keep clear of the system's bars. */
const EDGES = ['top', 'left', 'right'] as const;

/**
 * The first view and the bottom of the stack for the whole run: one selected day with its
 * habits, the week strip, and the way into every other view. Its first showing starts the load of
 * the stored list; the persistence beside the store saves every change from then on.
 */
export function HomeScreen({ navigation }: RootStackScreenProps<'Home'>) {
  useHomeLoad();
  const dispatch = useAppDispatch();
  const habits = useHabits();
  const empty = habits.length === 0;
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const { addButton, settingsButton, focusAfterDraw, keepCardBody } = useFocusRouting();
  const reorder = useReorderMode(!empty, focusAfterDraw);
  const { listHeight, onListLayout } = useListHeight();

  // Derived afresh at every draw: "today" follows the clock from the next draw on, and the app's
  // return to the foreground on another day draws anew.
  const now = new Date();
  useNewDayOnReturn(selectedDate, now, setSelectedDate);
  const isToday = isSameDay(selectedDate, now);
  const habitsOfDay = getValidHabitsForDate(habits, selectedDate);
  // A long list comes in a screenful first; a new day reaches the cards off screen a frame later.
  const cardsToDraw = useCardsToDraw(habitsOfDay.length, listHeight);
  const { selected, dayOfCard, trackCard } = useDeferredDay(selectedDate, now);
  const lastCard = habitsOfDay[Math.min(cardsToDraw, habitsOfDay.length) - 1];
  // The panel under the last card follows it: below the screen it takes the new day a frame later.
  const panelDay = lastCard ? dayOfCard(lastCard.id).date : selectedDate;

  const registerBody = useCallback(
    (habitId: string, body: HostInstance | null) => {
      keepCardBody(habitId, body);
      trackCard(habitId, body);
    },
    [keepCardBody, trackCard],
  );
  const handlers = useCardHandlers({
    navigation,
    selectedKey: selected.key,
    shownHabits: habitsOfDay,
    focusAfterDraw,
    onReorder: reorder.enterReorderMode,
    onDateChange: setSelectedDate,
    registerBody,
  });
  const handleReorder = useCallback((ordered: Habit[]) => dispatch(reorderHabits(ordered)), [dispatch]);

  const handleHomeLogoPress = () => {
    if (isToday) return;
    haptics.light();
    setSelectedDate(new Date());
  };
  const handleSettingsPress = () => {
    haptics.light();
    navigation.navigate('Settings');
  };
  const handleCreatePress = () => navigation.navigate('CreateHabit');

  const header = (
    <HomeHeader
      titleColor={empty || isToday ? roleColors.text : roleColors.notToday}
      onTitlePress={handleHomeLogoPress}
      reorderMode={reorder.reorderMode}
      onSettingsPress={handleSettingsPress}
      onExitReorder={reorder.exitReorderMode}
      settingsRef={settingsButton}
    />
  );
  const calendar = <CalendarView selectedDate={selectedDate} onDateSelect={setSelectedDate} habits={habits} />;

  if (empty) {
    return (
      <Screen edges={EDGES} statusBar>
        {header}
        {calendar}
        <EmptyState />
        <FAB ref={addButton} onPress={handleCreatePress} />
      </Screen>
    );
  }

  return (
    <Screen edges={EDGES} statusBar>
      {header}
      {reorder.reorderMode ? null : calendar}
      <Text preset="subheading" style={styles.dateLine}>{dateLineText(selectedDate, now, reorder.reorderMode)}</Text>
      {reorder.reorderMode ? (
        <LazyReorderableHabitList
          habits={habits}
          onReorder={handleReorder}
          onEdit={handlers.onEditHabit}
          initialFocusId={reorder.reorderFocusId}
        />
      ) : (
        <>
          <HomeCardList
            habits={habitsOfDay}
            cardsToDraw={cardsToDraw}
            dayOfCard={dayOfCard}
            panelDay={panelDay}
            now={now}
            handlers={handlers}
            onLayout={onListLayout}
          />
          <FAB ref={addButton} onPress={handleCreatePress} />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  dateLine: {
    textAlign: 'center',
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
  },
});
