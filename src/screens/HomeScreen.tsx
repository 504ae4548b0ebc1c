import { isBefore, isSameDay } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type HostInstance, type LayoutChangeEvent, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../app/routes';
import { CalendarView } from '../components/CalendarView';
import { FAB } from '../components/FAB';
import { focusControl } from '../components/focusControl';
import { CardScrollView } from '../components/habitCard/CardScrollView';
import { CARD_ROOM_MIN } from '../components/habitCard/HabitCard';
import { LazyReorderableHabitList, prefetchReorderableHabitList } from '../components/LazyReorderableHabitList';
import { Screen } from '../components/Screen';
import { Text } from '../components/Text';
import { useLatest } from '../components/useLatest';
import { useBackAction } from '../platform/backAction';
import { haptics } from '../platform/haptics';
import { calculateStreak, formatDateKey, getValidHabitsForDate, isHabitCompletedOnDate } from '../stats';
import { useAppDispatch, useHabits } from '../store/hooks';
import type { Habit } from '../model/Habit';
import { deleteHabit, reorderHabits, toggleHabitCompletion } from '../store/habitsSlice';
import { useHabitPersistence } from '../store/persistence';
import { theme } from '../theme';
import { EmptyState } from './home/EmptyState';
import { HomeHabitCard } from './home/HomeHabitCard';
import { HomeHeader } from './home/HomeHeader';
import { createCardsInView } from './home/cardsInView';
import { dateLineText, infoPanelText } from './home/homeTexts';
import { InfoPanel } from './home/InfoPanel';
import { useCardsToDraw } from './home/useCardsToDraw';
import { useDayOffScreen } from './home/useDayOffScreen';
import { useNewDayOnReturn } from './home/useNewDayOnReturn';

/** The list runs on to the bottom edge of the screen; the other three sides keep clear of the system's bars. */
const EDGES = ['top', 'left', 'right'] as const;
/** Room below the info panel, so that the add button never covers it at the end of the list. */
const LIST_END_SPACE = 100;

/**
 * Where the focus goes once the control that had it is gone: the card after a deleted one (or
 * the add button after the last), the row of the habit whose menu entered reorder mode, the
 * settings button that takes the exit button's place.
 */
type FocusTarget = { card: string } | 'add' | 'settings' | null;

/** A day as the cards show it: its date key, and whether completions may change on it (today or earlier). */
function cardDay(date: Date, now: Date) {
  return { date, key: formatDateKey(date), canComplete: isSameDay(date, now) || isBefore(date, now) };
}

/**
 * The first view and the bottom of the stack for the whole run: one selected day with its
 * habits, the week strip, and the way into every other view. Its first showing starts the load of
 * the stored list; the persistence beside the store saves every change from then on.
 */
export function HomeScreen({ navigation }: RootStackScreenProps<'Home'>) {
  const persistence = useHabitPersistence();
  // The first showing starts the load; saving follows once it has ended, and the reorder list's
  // script (in the browser) is fetched once the app is idle.
  useEffect(() => {
    void persistence.loadHabits().then(prefetchReorderableHabitList);
  }, [persistence]);
  const dispatch = useAppDispatch();
  const habits = useHabits();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [reorderMode, setReorderMode] = useState(false);
  const insets = useSafeAreaInsets();
  const cardBodies = useRef(new Map<string, HostInstance>()).current;
  const [cardsInView] = useState(createCardsInView);
  const addButton = useRef<HostInstance>(null);
  const settingsButton = useRef<HostInstance>(null);
  const focusNext = useRef<FocusTarget>(null);
  const [reorderFocusId, setReorderFocusId] = useState<string>();
  // The list's own height once it is laid out (the empty list is, before a stored list comes in),
  // for the first draw of a long list. A change of less than a card's height (the header's line
  // on another day) does not draw the view again.
  const { height: windowHeight } = useWindowDimensions();
  const [listHeight, setListHeight] = useState<number>();
  const handleListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setListHeight((known) => (known !== undefined && Math.abs(known - height) < CARD_ROOM_MIN ? known : height));
  }, []);

  // Derived afresh at every draw: "today" follows the clock from the next draw on, and the app's
  // return to the foreground on another day draws anew.
  const now = new Date();
  useNewDayOnReturn(selectedDate, now, setSelectedDate);
  const selected = cardDay(selectedDate, now);
  const isToday = isSameDay(selectedDate, now);
  const habitsOfDay = getValidHabitsForDate(habits, selectedDate);
  // A long list comes in a screenful first; a new day reaches the cards off screen a frame later.
  const cardsToDraw = useCardsToDraw(habitsOfDay.length, listHeight ?? windowHeight);
  const dayOffScreen = useDayOffScreen(selectedDate);
  const offScreen = dayOffScreen === selectedDate ? selected : cardDay(dayOffScreen, now);
  const lastCard = habitsOfDay[Math.min(cardsToDraw, habitsOfDay.length) - 1];
  // The panel under the last card follows it: below the screen it takes the new day a frame later.
  const panelDay = lastCard && offScreen !== selected && cardsInView.isOffScreen(lastCard.id) ? dayOffScreen : selectedDate;

  // The handlers read the selected day when a card calls them, so that a new day leaves every
  // card's callbacks as they were and redraws only the cards whose look it changes.
  const selectedKey = useLatest(selected.key);
  const handleToggleHabit = useCallback(
    (habit: Habit) => dispatch(toggleHabitCompletion({ habitId: habit.id, date: selectedKey.current })),
    [dispatch, selectedKey],
  );
  // The cards as drawn last, for the handler that must know which card follows another.
  const shownHabits = useLatest(habitsOfDay);
  const handleDeleteHabit = useCallback(
    (habit: Habit) => {
      const shown = shownHabits.current;
      const next = shown[shown.findIndex((candidate) => candidate.id === habit.id) + 1];
      focusNext.current = next ? { card: next.id } : 'add';
      dispatch(deleteHabit(habit.id));
    },
    [dispatch, shownHabits],
  );
  const handleHabitPress = useCallback(
    (habit: Habit) =>
      navigation.navigate('HabitDetail', { habitId: habit.id, habitName: habit.name, selectedDate: selectedKey.current }),
    [navigation, selectedKey],
  );
  const handleEditHabit = useCallback(
    (habit: Habit) => navigation.navigate('EditHabit', { habitId: habit.id }),
    [navigation],
  );
  const enterReorderMode = useCallback((habit: Habit) => {
    haptics.medium();
    setReorderFocusId(habit.id);
    setReorderMode(true);
  }, []);
  const registerCardBody = useCallback(
    (habitId: string, body: HostInstance | null) => {
      if (body) cardBodies.set(habitId, body);
      else cardBodies.delete(habitId);
      cardsInView.track(habitId, body);
    },
    [cardBodies, cardsInView],
  );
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
  const exitReorderMode = () => {
    haptics.light();
    focusNext.current = 'settings';
    setReorderMode(false);
  };
  const handleCreatePress = () => navigation.navigate('CreateHabit');

  const empty = habits.length === 0;
  // After each draw: the focus goes where a control that went away asked it to.
  useEffect(() => {
    const target = focusNext.current;
    if (!target) return;
    focusNext.current = null;
    if (target === 'add') focusControl(addButton.current);
    else if (target === 'settings') focusControl(settingsButton.current);
    else focusControl(cardBodies.get(target.card));
  });
  // Back leaves reorder mode, as its exit button does, before it may leave the app.
  useBackAction(!empty && reorderMode, exitReorderMode);
  const titleColor = empty || isToday ? theme.colors.primary : theme.colors.NotToday;

  const header = (
    <HomeHeader
      titleColor={titleColor}
      onTitlePress={handleHomeLogoPress}
      reorderMode={!empty && reorderMode}
      onSettingsPress={handleSettingsPress}
      onExitReorder={exitReorderMode}
      settingsRef={settingsButton}
    />
  );

  if (empty) {
    return (
      <Screen edges={EDGES} statusBar>
        {header}
        <CalendarView selectedDate={selectedDate} onDateSelect={setSelectedDate} habits={habits} />
        <EmptyState />
        <FAB ref={addButton} onPress={handleCreatePress} />
      </Screen>
    );
  }

  return (
    <Screen edges={EDGES} statusBar>
      {header}
      {reorderMode ? null : <CalendarView selectedDate={selectedDate} onDateSelect={setSelectedDate} habits={habits} />}
      <Text preset="subheading" style={styles.dateLine}>{dateLineText(selectedDate, now, reorderMode)}</Text>
      {reorderMode ? (
        <LazyReorderableHabitList
          habits={habits}
          onReorder={handleReorder}
          onEdit={handleEditHabit}
          initialFocusId={reorderFocusId}
        />
      ) : (
        <>
          <CardScrollView
            style={styles.list}
            onLayout={handleListLayout}
            contentContainerStyle={[styles.listContent, { paddingBottom: LIST_END_SPACE + insets.bottom }]}
            showsVerticalScrollIndicator={false}
          >
            {habitsOfDay.slice(0, cardsToDraw).map((habit) => {
              // Which cards lie off screen follows the scrolling, not the draws: it is read as the list is drawn.
              const day = offScreen !== selected && cardsInView.isOffScreen(habit.id) ? offScreen : selected;
              return (
                <HomeHabitCard
                  key={habit.id}
                  habit={habit}
                  isCompleted={isHabitCompletedOnDate(habit, day.key)}
                  currentStreak={calculateStreak(habit, now)}
                  selectedDate={day.date}
                  canComplete={day.canComplete}
                  onToggleHabit={handleToggleHabit}
                  onDeleteHabit={handleDeleteHabit}
                  onOpenHabit={handleHabitPress}
                  onEditHabit={handleEditHabit}
                  onReorder={enterReorderMode}
                  onDateChange={setSelectedDate}
                  registerBody={registerCardBody}
                />
              );
            })}
            <InfoPanel {...infoPanelText(habitsOfDay.length, panelDay, now)} />
          </CardScrollView>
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
  list: { flex: 1 },
  listContent: { paddingHorizontal: theme.spacing.md },
});
