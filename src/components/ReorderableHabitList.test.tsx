import { act, fireEvent, render, screen } from '@testing-library/react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { haptics } from '../platform/haptics';
import { makeHabit } from '../test/fixtures';
import { ReorderableHabitList } from './ReorderableHabitList';

jest.mock('../platform/haptics');

const a = makeHabit({ id: 'a', name: 'Stretch', emoji: '🧘', completedDates: ['2025-01-06'] });
const b = makeHabit({ id: 'b', name: 'Read', emoji: '📖' });
const c = makeHabit({ id: 'c', name: 'Walk', emoji: '👟' });

function renderList(habits = [a, b, c]) {
  const onReorder = jest.fn();
  const onEdit = jest.fn();
  render(<ReorderableHabitList habits={habits} onReorder={onReorder} onEdit={onEdit} />);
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
