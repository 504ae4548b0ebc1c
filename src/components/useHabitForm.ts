import { useState } from 'react';

import { showAlert } from '../platform/alerts';
import { TYPED_EMOJI_MAX_LENGTH } from './habitFormOptions';

/** The three fields of a habit that the user sets, as the form hands them on. */
export interface HabitFormValues {
  name: string;
  emoji: string;
  frequency: string;
}

export interface HabitFormState {
  /** The name field's content exactly as typed, spaces included. */
  nameText: string;
  /** The emoji last tapped in the common row or given by the host; never typed. */
  chosenEmoji: string;
  /** The emoji field's content exactly as typed, at most two code units. */
  typedEmoji: string;
  frequency: string;
}

/** What a host may put into the form later: the three fields, and an emptied typed emoji. */
export type HabitFormRefill = Partial<HabitFormValues> & { typedEmoji?: '' };

export interface HabitFormController {
  state: HabitFormState;
  /** The typed emoji when it is not empty (a space counts), else the chosen emoji. */
  displayedEmoji: string;
  handleNameChange: (text: string) => void;
  handleEmojiChange: (text: string) => void;
  chooseEmoji: (emoji: string) => void;
  setFrequency: (frequency: string) => void;
  set: (fields: HabitFormRefill) => void;
  /**
   * The values to store, with the name and a typed emoji trimmed; or null, after telling the user,
   * when the trimmed name is empty. The fields keep what was typed either way.
   */
  submit: () => HabitFormValues | null;
}

/** The state of the habit form, started from the host's values with the typed emoji empty. */
export function useHabitForm(start: HabitFormValues): HabitFormController {
  const [state, setState] = useState<HabitFormState>(() => ({
    nameText: start.name,
    chosenEmoji: start.emoji,
    typedEmoji: '',
    frequency: start.frequency,
  }));

  const handleNameChange = (text: string) => setState((current) => ({ ...current, nameText: text }));

  // The field has a maximum length too, but a paste or an input method can still propose more.
  const handleEmojiChange = (text: string) =>
    setState((current) => (text.length <= TYPED_EMOJI_MAX_LENGTH ? { ...current, typedEmoji: text } : current));

  const chooseEmoji = (emoji: string) =>
    setState((current) => ({ ...current, chosenEmoji: emoji, typedEmoji: '' }));

  const setFrequency = (frequency: string) => setState((current) => ({ ...current, frequency }));

  const set = ({ name, emoji, frequency, typedEmoji }: HabitFormRefill) =>
    setState((current) => ({
      nameText: name ?? current.nameText,
      chosenEmoji: emoji ?? current.chosenEmoji,
      typedEmoji: typedEmoji ?? current.typedEmoji,
      frequency: frequency ?? current.frequency,
    }));

  const submit = (): HabitFormValues | null => {
    // String.prototype.trim removes exactly the white space a name may be padded with.
    const name = state.nameText.trim();
    if (name === '') {
      showAlert('Error', 'Please enter a habit name');
      return null;
    }
    const typed = state.typedEmoji.trim();
    return { name, emoji: typed !== '' ? typed : state.chosenEmoji, frequency: state.frequency };
  };

  const displayedEmoji = state.typedEmoji !== '' ? state.typedEmoji : state.chosenEmoji;

  return { state, displayedEmoji, handleNameChange, handleEmojiChange, chooseEmoji, setFrequency, set, submit };
}
