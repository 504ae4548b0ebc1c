import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COMMON_EMOJIS } from '../components/habitFormOptions';
import { roleColors } from '../theme';

/** Finders for the habit form, by the labels a screen reader would announce. */
export const nameField = () => screen.getByLabelText('Habit name');
export const emojiField = () => screen.getByLabelText('Emoji');
export const typeName = (text: string) => fireEvent.changeText(nameField(), text);
export const typeEmoji = (text: string) => fireEvent.changeText(emojiField(), text);
export const tapButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Taps one of the form's choices: a common emoji or a frequency. */
export const tapChoice = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/** The text in the preview box exactly, white space included. */
export const previewText = (): unknown =>
  within(screen.getByLabelText('Emoji preview')).getByText(/.*/, { normalizer: (text) => text }).props.children;

/**
 * Whether the choice is announced as chosen; it must also be drawn so (the dark fill), and not
 * drawn so otherwise, or the check fails.
 */
const isSelected = (name: string) => {
  const choice = screen.getByRole('radio', { name });
  const announced = choice.props.accessibilityState?.checked === true;
  const drawn = StyleSheet.flatten(choice.props.style).backgroundColor === roleColors.chosenFill;
  expect({ name, drawnChosen: drawn }).toEqual({ name, drawnChosen: announced });
  return announced;
};

/** The common emojis drawn highlighted, in their order. */
export const highlightedEmojis = () => COMMON_EMOJIS.filter(isSelected);

/** The frequency pill drawn active. */
export const activeFrequency = () => ['Daily', 'Weekly'].filter(isSelected);
