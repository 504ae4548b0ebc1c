import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { showAlert } from '../platform/alerts';
import { offsetShowingOption } from './HabitForm';
import { CreateHabitScreen } from '../screens/CreateHabitScreen';
import { makeHabit } from '../test/fixtures';
import {
  emojiField,
  highlightedEmojis,
  nameField,
  previewText,
  tapButton,
  tapChoice,
  typeEmoji,
  typeName,
} from '../test/habitFormQueries';
import { renderScreen } from '../test/render';

jest.mock('../platform/alerts');
jest.mock('../platform/haptics');

/** The create view in form mode, on the blank form ("⭐" chosen, "daily"). */
function openBlankForm(habits = [makeHabit()]) {
  const result = renderScreen(CreateHabitScreen, 'CreateHabit', undefined, { habits });
  tapButton('Create a custom habit');
  return result;
}

const create = () => tapButton('Create habit');

describe('the emoji field', () => {
  it.each([
    ['a single letter', ['a'], 'a'],
    ['two letters then a third', ['a', 'ab', 'abc'], 'ab'],
    ['"🎯", one emoji above U+FFFF filling both units', ['🎯', '🎯x'], '🎯'],
    ['"✍️" (two units) whole', ['✍️'], '✍️'],
    ['"🏋️" (three units), which cannot get in whole', ['🏋️'], ''],
    ['a digit kept when a paste of three units follows', ['7', '7🎯'], '7'],
  ])('takes %s', (_case, proposals, expected) => {
    openBlankForm();
    proposals.forEach(typeEmoji);
    expect(emojiField().props.value).toBe(expected);
    expect(previewText()).toBe(expected === '' ? '⭐' : expected);
  });

  it('takes no limit on the name', () => {
    const { store } = openBlankForm([]);
    const longName = 'Walk the dog around the whole park before breakfast, every single day of the year';
    typeName(longName);
    create();
    expect(store.getState().habits.habits[0].name).toBe(longName);
  });
});

describe('the preview and the highlighted option', () => {
  it('highlights the chosen emoji only while nothing is typed', () => {
    const { store } = openBlankForm([]);
    tapChoice('🎯');
    expect(highlightedEmojis()).toEqual(['🎯']);

    typeEmoji('🎯');
    expect(previewText()).toBe('🎯');
    expect(highlightedEmojis()).toEqual([]);

    typeName('Aim');
    create();
    expect(store.getState().habits.habits[0].emoji).toBe('🎯');
  });

  it('previews a typed space as a blank and hands on the chosen emoji', () => {
    const { store } = openBlankForm([]);
    typeEmoji(' ');
    expect(previewText()).toBe(' ');
    expect(highlightedEmojis()).toEqual([]);

    typeName('Rest');
    create();
    expect(store.getState().habits.habits[0].emoji).toBe('⭐');
  });

  it('empties the typed emoji when an option is tapped', () => {
    openBlankForm();
    typeEmoji('x');
    tapChoice('✍️');
    expect(emojiField().props.value).toBe('');
    expect(previewText()).toBe('✍️');
    expect(highlightedEmojis()).toEqual(['✍️']);
  });
});

describe('the row of common emojis', () => {
  // Options are 48 wide, 8 apart, with 4 of room for the focus ring at either end.
  it.each([
    ['the first option at rest', 0, 0, 366, undefined],
    ['the sixth, already whole in a 366-wide row', 5, 0, 366, undefined],
    ['the seventh, cut off at the right edge', 6, 0, 366, 336 + 56 - 366],
    ['the fifteenth, the last', 14, 0, 366, 784 + 56 - 366],
    ['the first, once the row has been scrolled on', 0, 120, 366, 0],
    ['the seventh, already in sight after a scroll', 6, 100, 366, undefined],
  ])('scrolls so that %s is seen whole, ring included', (_case, index, offset, width, expected) => {
    expect(offsetShowingOption(index, offset, width)).toBe(expected);
  });
});

describe('the highlighted emoji kept in sight', () => {
  /** The row of common emojis, as the test renderer holds it. */
  const optionRow = () => screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.horizontal === true)!;
  const scrollTo = () => jest.mocked(optionRow().instance.scrollTo);

  it('scrolls the row to an option chosen past its right edge, and back to one before its left edge', () => {
    openBlankForm();
    fireEvent(optionRow(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 56 } } });
    expect(scrollTo()).not.toHaveBeenCalled();

    tapChoice('🚀');
    expect(scrollTo().mock.calls).toEqual([[{ x: 784 + 56 - 366, animated: false }]]);

    fireEvent.scroll(optionRow(), { nativeEvent: { contentOffset: { x: 784 + 56 - 366, y: 0 } } });
    tapChoice('💎');
    expect(scrollTo()).toHaveBeenCalledTimes(1);
    tapChoice('⭐');
    expect(scrollTo().mock.calls[1]).toEqual([{ x: 0, animated: false }]);
  });

  it('does not scroll before the row has been laid out, nor for a typed emoji', () => {
    openBlankForm();
    tapChoice('🚀');
    typeEmoji('x');
    expect(scrollTo()).not.toHaveBeenCalled();
  });
});

describe('the submit check', () => {
  it.each([
    ['empty', ''],
    ['spaces only', '   '],
    ['tabs, line breaks and wide spaces', '\t\n\u00a0\u2003\u3000\u2028\ufeff'],
  ])('refuses a name that is %s, keeping what was typed', (_case, name) => {
    const { store, navigation } = openBlankForm();
    const before = store.getState().habits.habits;
    typeName(name);
    create();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a habit name');
    expect(store.getState().habits.habits).toBe(before);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(nameField().props.value).toBe(name);
    expect(screen.getByText('Create a new habit')).toBeOnTheScreen();
  });

  it.each([
    ['surrounding spaces', '  Read  ', 'Read'],
    ['surrounding tabs and no-break spaces', '\t\u00a0Read more\u202f\n', 'Read more'],
    // U+200B is not white space: a name of it alone is a name.
    ['a zero-width space, which is no white space', '\u200b', '\u200b'],
  ])('hands on the name without %s', (_case, typed, stored) => {
    const { store } = openBlankForm([]);
    typeName(typed);
    create();
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().habits.habits[0].name).toBe(stored);
  });

  it('hands on a typed emoji trimmed', () => {
    const { store } = openBlankForm([]);
    typeName('First');
    typeEmoji(' x');
    create();
    expect(store.getState().habits.habits[0].emoji).toBe('x');
  });
});
