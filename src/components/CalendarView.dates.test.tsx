import { fireEvent, screen, within } from '@testing-library/react-native';

import { haptics } from '../platform/haptics';
import { makeHabit } from '../test/fixtures';
import { fireGesture, panEvents } from '../test/gestures';
import { roleColors } from '../theme/roleColors';
import { CalendarView, dayForKey } from './CalendarView';
import { renderInRoot } from '../test/render';

jest.mock('../platform/haptics');

const NOW = new Date(2025, 0, 8, 12, 0); // Wednesday, January 8, 2025, noon local
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function renderStrip(selectedDate: Date, habits = [makeHabit()]) {
  const onDateSelect = jest.fn();
  const view = renderInRoot(<CalendarView selectedDate={selectedDate} onDateSelect={onDateSelect} habits={habits} />);
  return { onDateSelect, rerender: (date: Date) => view.rerender(<CalendarView selectedDate={date} onDateSelect={onDateSelect} habits={habits} />) };
}

/** A day by its date; its name goes on to say what its dot shows, and on a phone that it is today. */
const day = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const dayLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the week shown', () => {
  it('is headed by the selected day\'s month, not the week\'s first day', () => {
    const { rerender } = renderStrip(new Date(2025, 1, 25));
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    const week = dayLabels();
    expect(week[0]).toBe('Sunday, February 23, 2025');
    expect(week[6]).toBe('Saturday, March 1, 2025');
    rerender(new Date(2025, 2, 1));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(dayLabels()).toEqual(week);
  });

  it.each([
    [new Date(2024, 11, 31), 'December 2024'],
    [new Date(2025, 0, 1), 'January 2025'],
  ])('across a year end (%p) reads %p over the same seven days', (selected, header) => {
    renderStrip(selected);
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(dayLabels()[0]).toBe('Sunday, December 29, 2024');
    expect(screen.getByText('👈 Swipe calendar for weeks 👉')).toBeOnTheScreen();
    // The letters are drawn for the eye; each day's name says its weekday already.
    expect(screen.getAllByText('S', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByText('S')).toHaveLength(0);
  });
});

describe('day looks', () => {
  const numberOf = (label: string) => within(day(label)).getByText(/^\d+$/);

  it('marks the selected, today, past and future days', () => {
    renderStrip(new Date(2025, 0, 7, 9, 0)); // Tuesday selected, Wednesday is today
    expect(numberOf('Tuesday, January 7, 2025')).toHaveStyle({ color: roleColors.onFill, fontWeight: '700' });
    expect(numberOf('Wednesday, January 8, 2025')).toHaveStyle({ color: roleColors.text });
    expect(numberOf('Monday, January 6, 2025')).toHaveStyle({ color: roleColors.dimText });
    expect(numberOf('Thursday, January 9, 2025')).toHaveStyle({ color: roleColors.unavailable });
    expect(day('Thursday, January 9, 2025')).toHaveStyle({ opacity: 0.5 });
    expect(day('Wednesday, January 8, 2025')).not.toHaveStyle({ opacity: 0.5 });
    expect(numberOf('Sunday, January 5, 2025').props.children).toBe('5');
  });

  it('gives the selected look to today when it is selected', () => {
    renderStrip(NOW);
    expect(numberOf('Wednesday, January 8, 2025')).toHaveStyle({ color: roleColors.onFill });
  });

  it('draws a selected future day at half opacity too', () => {
    renderStrip(new Date(2025, 0, 10));
    expect(day('Friday, January 10, 2025')).toHaveStyle({ opacity: 0.5 });
    expect(numberOf('Friday, January 10, 2025')).toHaveStyle({ color: roleColors.onFill });
  });
});

describe('for assistive technology', () => {
  const key = (target: ReturnType<typeof day>, name: string, event: object = {}) =>
    fireEvent(target, name, { key: ' ', repeat: false, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...event });

  it('marks the selected day as pressed and today as the current date, and lets Tab stop on the selected day only', () => {
    renderStrip(new Date(2025, 0, 7, 9, 0)); // Tuesday selected, Wednesday is today
    const week = screen.getAllByRole('button');
    expect(week.map((button) => button.props['aria-pressed'])).toEqual([false, false, true, false, false, false, false]);
    expect(week.map((button) => button.props['aria-current'])).toEqual([undefined, undefined, undefined, 'date', undefined, undefined, undefined]);
    expect(week.map((button) => button.props.accessibilityState?.selected)).toEqual([false, false, true, false, false, false, false]);
    expect(week.map((button) => button.props.focusable)).toEqual([false, false, true, false, false, false, false]);
    // No selection state that a button may not carry.
    week.forEach((button) => expect(button.props['aria-selected']).toBeUndefined());
    expect(screen.getByLabelText('Week, January 5 to January 11, 2025')).toHaveProp('role', 'group');
  });

  it('names each day by its date, with what its dot shows and, on a phone, that it is today', () => {
    renderStrip(NOW, [makeHabit({ id: 'a', completedDates: ['2025-01-06', '2025-01-08'] }), makeHabit({ id: 'b', completedDates: ['2025-01-08'] })]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).slice(0, 4)).toEqual([
      'Sunday, January 5, 2025',
      'Monday, January 6, 2025, some habits done',
      'Tuesday, January 7, 2025',
      'Wednesday, January 8, 2025, today, all habits done',
    ]);
  });

  it('Enter or Space on a day selects it, as a tap does, when the key comes up; a held key does nothing', () => {
    const { onDateSelect } = renderStrip(new Date(2025, 0, 8, 15, 45));
    const monday = day('Monday, January 6, 2025');
    key(monday, 'keyDownCapture', { key: 'Enter' });
    expect(onDateSelect).not.toHaveBeenCalled();
    key(monday, 'keyUpCapture', { key: 'Enter' });
    expect(onDateSelect).toHaveBeenCalledWith(new Date(2025, 0, 6));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    key(monday, 'keyDownCapture');
    key(monday, 'keyDownCapture', { repeat: true });
    key(monday, 'keyUpCapture');
    expect(onDateSelect).toHaveBeenCalledTimes(1);
  });

  it('the arrow keys and PageUp/PageDown on the days move the selection, and other keys are left alone', () => {
    const { onDateSelect } = renderStrip(new Date(2025, 0, 8, 15, 45));
    const group = screen.getByLabelText(/^Week, /);
    const preventDefault = jest.fn();
    fireEvent(group, 'keyDown', { key: 'PageUp', preventDefault });
    expect(onDateSelect).toHaveBeenLastCalledWith(new Date(2025, 0, 1, 15, 45));
    expect(preventDefault).toHaveBeenCalledTimes(1);
    fireEvent(group, 'keyDown', { key: 'Tab', preventDefault });
    expect(onDateSelect).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['←', { key: 'ArrowLeft' }, new Date(2025, 0, 7)],
    ['→', { key: 'ArrowRight' }, new Date(2025, 0, 9)],
    ['← from a Sunday, into the week before', { key: 'ArrowLeft' }, new Date(2025, 0, 4), new Date(2025, 0, 5, 15, 45)],
    ['→ from a Saturday, across the year end', { key: 'ArrowRight' }, new Date(2025, 0, 1), new Date(2024, 11, 31, 8, 0)],
    ['PageUp, a week back keeping the time', { key: 'PageUp' }, new Date(2025, 0, 1, 15, 45)],
    ['PageDown, a week on keeping the time', { key: 'PageDown' }, new Date(2025, 0, 15, 15, 45)],
    ['Alt+←, which is not the strip\'s', { key: 'ArrowLeft', altKey: true }, null],
    ['Home', { key: 'Home' }, null],
  ])('%s', (_label, event, expected, from = new Date(2025, 0, 8, 15, 45)) => {
    expect(dayForKey(from, event)).toEqual(expected);
  });
});

describe('completion dots', () => {
  const dotOf = (label: string) => within(day(label)).queryByTestId('completion-dot');

  it('count the whole list: green when all are done, dark at 60% otherwise, none on future days', () => {
    const a = makeHabit({ id: 'a', completedDates: ['2025-01-06', '2025-01-07', '2025-01-09'] });
    const b = makeHabit({ id: 'b', completedDates: ['2025-01-06', '2025-01-09'] });
    // Created after the 6th, yet it counts towards every day's total.
    const later = makeHabit({ id: 'c', createdAt: new Date(2025, 0, 7, 10).toISOString(), completedDates: ['2025-01-07'] });
    renderStrip(NOW, [a, b, later]);
    expect(dotOf('Monday, January 6, 2025')).toHaveStyle({ backgroundColor: roleColors.chosenFill, opacity: 0.6 });
    expect(dotOf('Tuesday, January 7, 2025')).toHaveStyle({ backgroundColor: roleColors.chosenFill, opacity: 0.6 });
    expect(dotOf('Sunday, January 5, 2025')).toBeNull();
    expect(dotOf('Thursday, January 9, 2025')).toBeNull();
  });

  it('is green at ratio 1', () => {
    renderStrip(NOW, [makeHabit({ id: 'a', completedDates: ['2025-01-08'] }), makeHabit({ id: 'b', completedDates: ['2025-01-08'] })]);
    expect(dotOf('Wednesday, January 8, 2025')).toHaveStyle({ backgroundColor: roleColors.success });
    expect(dotOf('Wednesday, January 8, 2025')).not.toHaveStyle({ opacity: 0.6 });
  });

  it('are absent with an empty list', () => {
    renderStrip(NOW, []);
    expect(screen.queryAllByTestId('completion-dot')).toHaveLength(0);
  });
});

describe('touches', () => {
  it('a tap selects that day at local midnight with a light tick, also the day already selected', () => {
    const { onDateSelect } = renderStrip(new Date(2025, 0, 8, 15, 45));
    fireGesture('week-day-0');
    expect(onDateSelect).toHaveBeenLastCalledWith(new Date(2025, 0, 5));
    fireGesture('week-day-3');
    expect(onDateSelect).toHaveBeenLastCalledWith(new Date(2025, 0, 8));
    expect(haptics.light).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a swipe to the right goes back a week', [80, 0, 0], new Date(2025, 0, 1, 15, 45)],
    ['a swipe to the left goes forward a week', [-80, 0, 0], new Date(2025, 0, 15, 15, 45)],
    ['a mostly vertical drag past 50 px moves too', [-55, 200, 0], new Date(2025, 0, 15, 15, 45)],
    ['a short fast flick moves', [20, 0, 600], new Date(2025, 0, 1, 15, 45)],
  ] as const)('%s', (_label, [dx, dy, vx], expected) => {
    const { onDateSelect } = renderStrip(new Date(2025, 0, 8, 15, 45));
    fireGesture('week-strip-swipe', panEvents(dx, dy, vx));
    expect(onDateSelect).toHaveBeenCalledWith(expected);
    expect(haptics.light).toHaveBeenCalledTimes(1);
  });

  it('a short slow drag does nothing', () => {
    const { onDateSelect } = renderStrip(NOW);
    fireGesture('week-strip-swipe', panEvents(40, 0, 100));
    expect(onDateSelect).not.toHaveBeenCalled();
    expect(haptics.light).not.toHaveBeenCalled();
  });
});
