import { fireEvent, screen, within } from '@testing-library/react-native';

import { COMMON_EMOJIS } from '../components/habitFormOptions';

/** Finders for the habit form, by the labels a screen reader would announce. */
export const nameField = () => screen.getByLabelText('Habit name');
export const emojiField = () => screen.getByLabelText('Emoji');
export const typeName = (text: string) => fireEvent.changeText(nameField(), text);
export const typeEmoji = (text: string) => fireEvent.changeText(emojiField(), text);
export const tapButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The text in the preview box exactly, white space included. */
export const previewText = (): unknown =>
  within(screen.getByLabelText('Emoji preview')).getByText(/.*/, { normalizer: (text) => text }).props.children;

const isSelected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

/** The common emojis drawn highlighted, in their order. */
export const highlightedEmojis = () => COMMON_EMOJIS.filter(isSelected);

/** The frequency pill drawn active. */
export const activeFrequency = () => ['Daily', 'Weekly'].filter(isSelected);
