import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { roleColors } from '../../theme/roleColors';
import { makeHabit } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { HabitDetailScreen } from '../HabitDetailScreen';

// Run once per time zone of the test matrix: every clock below is local time.
afterEach(() => {
  jest.useRealTimers();
});

const SQUARE = /: (not )?completed(, future)?$/;

function openTab(tab: 'Weekly' | 'Yearly', now: Date, completedDates: string[] = []) {
  jest.useFakeTimers({ now });
  const habit = makeHabit({ completedDates, createdAt: '2024-11-15T12:00:00.000Z' });
  renderScreen(
    HabitDetailScreen,
    'HabitDetail',
    { habitId: habit.id, habitName: habit.name, selectedDate: '2025-01-01' },
    { habits: [habit] },
  );
  fireEvent.press(screen.getByRole('tab', { name: tab }));
}

/** Every drawn square (an image of its day, for screen readers): its label, its fill and whether it is faded, in drawing order. */
function squares() {
  return screen.getAllByRole('image', { name: SQUARE }).map((square) => {
    const style = StyleSheet.flatten(square.props.style);
    return { label: square.props.accessibilityLabel as string, fill: style.backgroundColor, faded: style.opacity === 0.3 };
  });
}

function square(day: string) {
  const found = squares().filter((candidate) => candidate.label.startsWith(`${day}: `));
  expect(found).toHaveLength(1);
  return found[0];
}

/** Every label tells the look truthfully: fill by completion, fading by future. */
function expectLooksMatchLabels() {
  for (const { label, fill, faded } of squares()) {
    expect({ label, fill, faded }).toEqual({
      label,
      fill: label.includes('not completed') ? roleColors.line : roleColors.success,
      faded: label.endsWith(', future'),
    });
  }
}

const SUNDAYS_TO_JAN_5 = [
  'Oct 20', 'Oct 27', 'Nov 3', 'Nov 10', 'Nov 17', 'Nov 24',
  'Dec 1', 'Dec 8', 'Dec 15', 'Dec 22', 'Dec 29', 'Jan 5',
];

const MONDAY_TO_SATURDAY = [6, 7, 8, 9, 10, 11].map((day) => `January ${day}, 2025`);

describe('weekly view', () => {
  it.each([
    ['on a Sunday morning', new Date(2025, 0, 5, 8, 0), MONDAY_TO_SATURDAY],
    ['at Sunday midnight', new Date(2025, 0, 5, 0, 0), MONDAY_TO_SATURDAY],
    ['late on a Saturday', new Date(2025, 0, 11, 23, 59), []],
  ])('%s shows twelve weeks up to this one, fading only the days after today', (_when, now, faded) => {
    openTab('Weekly', now);
    expect(screen.getByText('Weekly View (Last 12 weeks)')).toBeOnTheScreen();
    const sundays = screen.getAllByText(/^[A-Z][a-z]{2} \d{1,2}$/).map((label) => label.props.children);
    expect(sundays).toEqual(SUNDAYS_TO_JAN_5);
    const all = squares();
    expect(all).toHaveLength(84);
    expect(all[0].label).toMatch(/^October 20, 2024: /);
    expect(all[83].label).toMatch(/^January 11, 2025: /);
    expect(all.filter((day) => day.faded).map((day) => day.label.split(':')[0])).toEqual(faded);
    expectLooksMatchLabels();
  });

  it('fills done days green, a done future day faded, and shows a day of last year', () => {
    openTab('Weekly', new Date(2025, 0, 5, 8, 0), ['2024-12-31', '2025-01-05', '2025-01-07', '2024-06-01']);
    expect(square('December 31, 2024')).toMatchObject({ fill: roleColors.success, faded: false });
    expect(square('January 5, 2025')).toMatchObject({ fill: roleColors.success, faded: false });
    expect(square('January 7, 2025')).toMatchObject({ fill: roleColors.success, faded: true });
    expect(square('January 6, 2025')).toMatchObject({ fill: roleColors.line, faded: true });
    expect(square('January 4, 2025')).toMatchObject({ fill: roleColors.line, faded: false });
    expect(squares().filter((day) => day.fill === roleColors.success)).toHaveLength(3);
    expect(screen.getByText('Not completed')).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
  });
});

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const MONTH_NAME = new RegExp(`^(${MONTHS.join('|')})$`);

describe('yearly view', () => {
  it.each([
    ['a common year', new Date(2025, 0, 1, 8, 0), 2025, 365, 364],
    ['a leap year', new Date(2024, 5, 15, 12, 0), 2024, 366, 199],
    ['New Year\'s Eve', new Date(2025, 11, 31, 23, 0), 2025, 365, 0],
  ])('in %s draws a square for every day of the year', (_year, now, year, days, faded) => {
    openTab('Yearly', now);
    expect(screen.getByText(`Yearly View (${year})`)).toBeOnTheScreen();
    const all = squares();
    expect(all).toHaveLength(days);
    expect(all[0].label).toMatch(new RegExp(`^January 1, ${year}: `));
    expect(all[days - 1].label).toMatch(new RegExp(`^December 31, ${year}: `));
    expect(all.filter((day) => day.faded)).toHaveLength(faded);
    expect(screen.queryAllByLabelText(new RegExp(`^February 29, ${year}: `))).toHaveLength(days === 366 ? 1 : 0);
    expectLooksMatchLabels();
  });

  it('on January 1 fades every square after the first, and shows no day of last year', () => {
    openTab('Yearly', new Date(2025, 0, 1, 8, 0), ['2024-12-31', '2025-01-01', '2025-06-15']);
    const all = squares();
    expect(all[0]).toMatchObject({ label: 'January 1, 2025: completed', fill: roleColors.success, faded: false });
    expect(all.slice(1).every((day) => day.faded)).toBe(true);
    expect(square('June 15, 2025')).toMatchObject({ fill: roleColors.success, faded: true });
    expect(screen.queryAllByLabelText(/^December 31, 2024/)).toHaveLength(0);
    const months = screen.getAllByText(MONTH_NAME).map((name) => name.props.children);
    expect(months).toEqual(MONTHS);
  });
});
