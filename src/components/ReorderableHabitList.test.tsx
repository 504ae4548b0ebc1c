import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { createGestureController, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Habit } from '../model/Habit';
import { haptics } from '../platform/haptics';
import { makeHabit } from '../test/fixtures';
import { DRAG_GESTURE_ID, ReorderableHabitList } from './ReorderableHabitList';
import { renderInRoot } from '../test/render';

jest.mock('../platform/haptics');
// The list's library is animation code through and through: here it runs on Reanimated itself
// (jest hoists this above the imports), not on the stand-in the other tests share.
jest.unmock('react-native-reanimated');

const a = makeHabit({ id: 'a', name: 'Stretch', emoji: '🧘', completedDates: ['2025-01-06'] });
const b = makeHabit({ id: 'b', name: 'Read', emoji: '📖' });
const c = makeHabit({ id: 'c', name: 'Walk', emoji: '👟' });

function renderList(habits = [a, b, c]) {
  const onReorder = jest.fn();
  const onEdit = jest.fn();
  const view = renderInRoot(<ReorderableHabitList habits={habits} onReorder={onReorder} onEdit={onEdit} />);
  // As the home view does: the list it reports becomes the list it is given.
  onReorder.mockImplementation((reordered: Habit[]) =>
    view.rerender(<ReorderableHabitList habits={reordered} onReorder={onReorder} onEdit={onEdit} />),
  );
  return { onReorder, onEdit };
}

/** The rows' names, top to bottom, as drawn. */
const rowNames = () => screen.getAllByRole('button', { name: /^Reorder / }).map((handle) => handle.props.accessibilityLabel.slice('Reorder '.length));

const ROW_HEIGHT = 70;

/** The nearest host view at or above `node` that listens for its layout. */
function laidOut(node: ReactTestInstance): ReactTestInstance {
  let at: ReactTestInstance | null = node;
  while (at && !(typeof at.type === 'string' && at.props.onLayout)) at = at.parent;
  if (!at) throw new Error('nothing above listens for its layout');
  return at;
}

/** The layout a phone would give: the list 600 high, each row ROW_HEIGHT under the one before. */
function layOut() {
  const layout = (node: ReactTestInstance, y: number, height: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
  const handles = screen.getAllByRole('button', { name: /^Reorder / });
  handles.forEach((handle, i) => layout(laidOut(handle), i * ROW_HEIGHT, ROW_HEIGHT));
  layout(laidOut(laidOut(handles[0]).parent!), 0, 600);
}

/** A finger on the handle of `name`: held until the row lifts, moved by `dy`, let go. */
function dragBy(name: string, dy: number) {
  const finger = createGestureController(getByGestureTestId(DRAG_GESTURE_ID));
  act(() => finger.begin({ translationY: 0 }));
  act(() => {
    fireEvent(screen.getByRole('button', { name: `Reorder ${name}` }), 'longPress');
    jest.advanceTimersByTime(200);
  });
  act(() => finger.activate({ translationY: 0 }));
  for (let step = 1; step <= 10; step++) {
    act(() => {
      finger.update({ translationY: (dy * step) / 10 });
      jest.advanceTimersByTime(16);
    });
  }
  act(() => finger.end({ translationY: dy }));
  // The row settles in its place.
  act(() => jest.advanceTimersByTime(1000));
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

describe('a drag by the handle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['below the next row', 'Stretch', ROW_HEIGHT * 1.2, [b, a, c]],
    ['to the bottom', 'Stretch', ROW_HEIGHT * 2.2, [b, c, a]],
    ['to the top', 'Walk', -ROW_HEIGHT * 2.2, [c, a, b]],
  ] as const)('%s reports the whole list in its new order, with one light tick, and the rows follow', (_label, name, dy, order) => {
    const { onReorder } = renderList();
    layOut();
    dragBy(name, dy);
    expect(onReorder).toHaveBeenCalledTimes(1);
    expect(onReorder).toHaveBeenCalledWith(order);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(order.map((habit) => habit.name));
  });

  it('let go where it was lifted, the row reports the list as it was', () => {
    const { onReorder } = renderList();
    layOut();
    dragBy('Read', ROW_HEIGHT * 0.2);
    expect(onReorder).toHaveBeenCalledWith([a, b, c]);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Stretch', 'Read', 'Walk']);
  });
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
    expect(rowNames()).toEqual(['Read', 'Stretch', 'Walk']);
    fireEvent(handle('Read'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    expect(onReorder).toHaveBeenLastCalledWith([a, b, c]);
    expect(rowNames()).toEqual(['Stretch', 'Read', 'Walk']);
  });

  it('Enter and Space on a handle are taken there, so that a held key cannot start a drag', () => {
    renderList();
    const stopPropagation = jest.fn();
    fireEvent(handle('Read'), 'keyDownCapture', { key: 'Enter', preventDefault: jest.fn(), stopPropagation });
    fireEvent(handle('Read'), 'keyDownCapture', { key: 'Tab', preventDefault: jest.fn(), stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
  });
});
