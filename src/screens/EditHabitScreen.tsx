import { useState } from 'react';

import type { RootStackScreenProps } from '../app/routes';
import { EditingFrame } from '../components/EditingFrame';
import { Header } from '../components/Header';
import { HabitForm } from '../components/HabitForm';
import { Screen } from '../components/Screen';
import { type HabitFormValues, useHabitForm } from '../components/useHabitForm';
import { haptics } from '../platform/haptics';
import { useReminderField } from '../reminders/useReminderField';
import type { Habit } from '../model/Habit';
import { editHabit, findHabit } from '../store/habitsSlice';
import { useAppDispatch, useHabits } from '../store/hooks';

/**
 * The record's three editable fields. A record from a backup made elsewhere may lack one; it
 * opens blank (or on "daily") instead of breaking the view.
 */
function formValuesOf(habit: Habit | undefined): HabitFormValues {
  const fields: Partial<Record<keyof HabitFormValues, unknown>> = habit ?? {};
  return {
    name: typeof fields.name === 'string' ? fields.name : '',
    emoji: typeof fields.emoji === 'string' ? fields.emoji : '',
    frequency: typeof fields.frequency === 'string' ? fields.frequency : 'daily',
  };
}

/** Edits a habit's name, emoji and frequency; the record is looked up by id at every draw. */
export function EditHabitScreen({ navigation, route }: RootStackScreenProps<'EditHabit'>) {
  const { habitId } = route.params;
  const dispatch = useAppDispatch();
  const habit = findHabit(useHabits(), habitId);
  const form = useHabitForm(formValuesOf(habit));
  const reminder = useReminderField(habitId);

  // Any change to the record (a completion, a restored backup) gives it a new identity: the form
  // takes the record's name, emoji and frequency again, over what the user had changed.
  const [filledFrom, setFilledFrom] = useState(habit);
  if (habit && habit !== filledFrom) {
    setFilledFrom(habit);
    form.set(formValuesOf(habit));
  }

  const handleSaveChanges = () => {
    const values = form.submit();
    if (!values) return;
    dispatch(editHabit({ id: habitId, name: values.name, emoji: values.emoji, frequency: values.frequency }));
    reminder.save(habitId, values.frequency);
    haptics.light();
    navigation.goBack();
  };

  if (!habit) {
    return (
      <Screen>
        <Header title="Habit not found" onBack={() => navigation.goBack()} />
      </Screen>
    );
  }

  return (
    <EditingFrame
      title="Edit Habit"
      buttonTitle="Save Changes"
      onBack={() => navigation.goBack()}
      onSubmit={handleSaveChanges}
    >
      <HabitForm form={form} reminder={reminder} />
    </EditingFrame>
  );
}
