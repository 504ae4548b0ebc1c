/*
 * Runs the creation flow as two modes held in one state value, each giving a shared frame its
 * title, button and body. A tapped predefined habit fills the form and moves on to it; the list's
 * button moves on without touching the start values. Nothing switches back to the list: the back
 * control leaves the screen in either mode.
 */
import { useState } from 'react';

import type { RootStackScreenProps } from '../app/routes';
import { EditingFrame } from '../components/EditingFrame';
import { HabitForm } from '../components/HabitForm';
import { useHabitForm } from '../components/useHabitForm';
import { useReminderField } from '../reminders/useReminderField';
import { addHabit } from '../store/habitsSlice';
import { useAppDispatch } from '../store/hooks';
import { PredefinedHabitList } from './createHabit/PredefinedHabitList';
import type { PredefinedHabit } from './createHabit/predefinedHabits';

const START = { name: '', emoji: '⭐', frequency: 'daily' };

/** Creates a habit: first a list of predefined habits, then the form, filled or blank. */
export function CreateHabitScreen({ navigation }: RootStackScreenProps<'CreateHabit'>) {
  const dispatch = useAppDispatch();
  const form = useHabitForm(START);
  const reminder = useReminderField();
  const [mode, setMode] = useState<'list' | 'form'>('list');

  const selectPredefinedHabit = (habit: PredefinedHabit) => {
    // The frequency is not passed, so a predefined habit keeps the "daily" of the start values
    // until the user picks another.
    form.set({ name: habit.name, emoji: habit.emoji, typedEmoji: '' });
    setMode('form');
  };

  const handleCreateHabit = () => {
    const values = form.submit();
    if (!values) return;
    // The reminder is stored under the habit's id, which is first known from the payload of the
    // dispatched action, so the habit has to be added before its reminder is saved.
    const { payload } = dispatch(addHabit({ name: values.name, emoji: values.emoji, frequency: values.frequency }));
    reminder.save(payload.id, values.frequency);
    navigation.goBack();
  };

  // Each mode has its own key, so that the form opens scrolled to the top rather than where the
  // list was left.
  const frame =
    mode === 'list'
      ? {
          title: 'New Habit',
          buttonTitle: 'Create a custom habit',
          onSubmit: () => setMode('form'),
          body: <PredefinedHabitList onSelect={selectPredefinedHabit} />,
        }
      : { title: 'Create a new habit', buttonTitle: 'Create habit', onSubmit: handleCreateHabit, body: <HabitForm form={form} reminder={reminder} /> };

  return (
    <EditingFrame
      key={mode}
      title={frame.title}
      buttonTitle={frame.buttonTitle}
      onBack={() => navigation.goBack()}
      onSubmit={frame.onSubmit}
    >
      {frame.body}
    </EditingFrame>
  );
}
