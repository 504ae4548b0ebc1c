import { act, fireEvent, screen } from '@testing-library/react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { haptics } from '../platform/haptics';
import { makeHabit } from '../test/fixtures';
import { ReorderableHabitList } from './ReorderableHabitList';
import { renderInRoot } from '../test/render';

jest.mock('../platform/haptics');

const a = makeHabit({ id: 'a', name: 'Stretch', emoji: '🧘', completedDates: ['2025-01-06'] });
const b = makeHabit({ id: 'b', name: 'Read', emoji: '📖' });
const c = makeHabit({ id: 'c', name: 'Walk', emoji: '👟' });

function renderList(habits = [a, b, c]) {
  const onReorder = jest.fn();
  const onEdit = jest.fn();
  renderInRoot(<ReorderableHabitList habits={habits} onReorder={onReorder} onEdit={onEdit} />);
  return { onReorder, onEdit };
}

it('shows one row per habit with its handle, emoji, name and edit button, and nothing of the day', () => {
  renderList();
  for (const habit of [a, b, c]) {
    expect(screen.getByText(habit.name)).toBeOnTheScreen();
    expect(screen.getByText(habit.emoji)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Reorder ${habit.name}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Edit ${habit.name}` })).toBeOnTheScreen();
  }
  expect(screen.queryByText('daily')).toBeNull();
  expect(screen.queryByText(/🔥/)).toBeNull();
});

it('shows a long name whole, on as many lines as it takes', () => {
  const long = makeHabit({ id: 'long', name: 'Supercalifragilisticexpialidociousatall and a few words more' });
  renderList([long, a]);
  expect(screen.getByText(long.name)).not.toHaveProp('numberOfLines');
});

it('reports the whole list in its new order at the end of a drag, with a light tick', () => {
  const { onReorder } = renderList();
  const list = screen.UNSAFE_getByType(DraggableFlatList);
  act(() => list.props.onDragEnd({ data: [b, a, c], from: 0, to: 1 }));
  expect(haptics.light).toHaveBeenCalledTimes(1);
  expect(onReorder).toHaveBeenCalledWith([b, a, c]);
});

it('the edit button edits that row\'s habit; a tap elsewhere on the row does nothing', () => {
  const { onEdit, onReorder } = renderList();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Read' }));
  expect(onEdit).toHaveBeenCalledWith(b);
  fireEvent.press(screen.getByText('Walk'));
  expect(onEdit).toHaveBeenCalledTimes(1);
  expect(onReorder).not.toHaveBeenCalled();
  expect(haptics.light).not.toHaveBeenCalled();
});

describe('without a pointer', () => {
  const handle = (name: string) => screen.getByRole('button', { name: `Reorder ${name}` });
  /** Alt+↑ or Alt+↓ on a row, reaching the row's own handler from the control that has the focus. */
  const altKey = (name: string, key: 'ArrowUp' | 'ArrowDown', altKeyDown = true) =>
    fireEvent(handle(name), 'keyDown', { key, altKey: altKeyDown, preventDefault: jest.fn() });

  it.each([
    ['Alt+↓ moves a row one place down', 'Stretch', 'ArrowDown', [b, a, c]],
    ['Alt+↑ moves a row one place up', 'Walk', 'ArrowUp', [a, c, b]],
  ] as const)('%s, reported as a drag would be, with its tick', (_label, name, key, order) => {
    const { onReorder } = renderList();
    altKey(name, key);
    expect(onReorder).toHaveBeenCalledWith(order);
    expect(haptics.light).toHaveBeenCalledTimes(1);
  });

  it('does nothing past either end, nor for an arrow without Alt', () => {
    const { onReorder } = renderList();
    altKey('Stretch', 'ArrowUp');
    altKey('Walk', 'ArrowDown');
    altKey('Read', 'ArrowDown', false);
    expect(onReorder).not.toHaveBeenCalled();
    expect(haptics.light).not.toHaveBeenCalled();
  });

  it('offers a screen reader "Move up" and "Move down" on each handle', () => {
    const { onReorder } = renderList();
    expect(handle('Read').props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual(['Move up', 'Move down']);
    fireEvent(handle('Read'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(onReorder).toHaveBeenLastCalledWith([b, a, c]);
    fireEvent(handle('Read'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    expect(onReorder).toHaveBeenLastCalledWith([a, c, b]);
  });

  it('Enter and Space on a handle are taken there, so that a held key cannot start a drag', () => {
    renderList();
    const stopPropagation = jest.fn();
    fireEvent(handle('Read'), 'keyDownCapture', { key: 'Enter', preventDefault: jest.fn(), stopPropagation });
    fireEvent(handle('Read'), 'keyDownCapture', { key: 'Tab', preventDefault: jest.fn(), stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
  });
});
