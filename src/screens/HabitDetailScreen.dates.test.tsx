import { screen } from '@testing-library/react-native';

import { roleColors } from '../theme/roleColors';
import { makeHabit } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { HabitDetailScreen } from './HabitDetailScreen';

// The reminder row reads its reminder beside the list.
jest.mock('../platform/keyValueStore');

// Run once per time zone of the test matrix: every clock below is local time.
const NOW = new Date(2025, 0, 8, 8, 0); // Wednesday, January 8, 2025, 08:00 local
const localInstant = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

function openDetail(habit = makeHabit()) {
  return renderScreen(
    HabitDetailScreen,
    'HabitDetail',
    { habitId: habit.id, habitName: habit.name, selectedDate: '2025-01-09' },
    { habits: [habit] },
  );
}

it.each([
  {
    why: 'a rate above 100 is shown as it is',
    createdAt: localInstant(2025, 0, 7, 23, 0),
    completedDates: ['2025-01-07', '2025-01-08'],
    figures: ['2', '2', '2', '200%'],
  },
  {
    why: 'days before creation and after today all count',
    createdAt: localInstant(2025, 0, 6, 12, 0),
    completedDates: ['2024-12-01', '2025-01-08', '2025-02-01'],
    figures: ['3', '1', '1', '150%'],
  },
  {
    why: 'a streak ending yesterday still counts while today is open',
    createdAt: localInstant(2025, 0, 1, 9, 0),
    completedDates: ['2025-01-05', '2025-01-06', '2025-01-07', '2025-01-02', '2025-01-03'],
    figures: ['5', '3', '3', '71%'],
  },
])('shows the four figures: $why', ({ createdAt, completedDates, figures }) => {
  openDetail(makeHabit({ createdAt, completedDates }));
  const [total, current, best, rate] = figures;
  expect(screen.getByLabelText(`Total Completions: ${total}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Current Streak: ${current}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Best Streak: ${best}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Completion Rate: ${rate}`)).toBeOnTheScreen();
});

it('shows the local day of creation', () => {
  openDetail(makeHabit({ createdAt: localInstant(2025, 0, 6, 0, 30) }));
  expect(screen.getByLabelText('Created on: January 6, 2025')).toBeOnTheScreen();
});

it('lists every completion newest first, whatever the stored order, with a green check', () => {
  openDetail(
    makeHabit({ completedDates: ['2025-01-03', '2024-12-31', '2025-03-01', '2025-01-08', '2025-01-05', '2025-01-03'] }),
  );
  const rows = screen.getAllByText(/^\w+day, \w+ \d{1,2}, \d{4}$/).map((row) => row.props.children);
  expect(rows).toEqual([
    'Saturday, March 1, 2025',
    'Wednesday, January 8, 2025',
    'Sunday, January 5, 2025',
    'Friday, January 3, 2025',
    'Friday, January 3, 2025',
    'Tuesday, December 31, 2024',
  ]);
  const checks = screen.getAllByText('✓');
  expect(checks).toHaveLength(rows.length);
  expect(checks[0]).toHaveStyle({ color: roleColors.success });
});

it('leaves out of the list the entries that are not real days, yet counts them', () => {
  openDetail(makeHabit({ completedDates: ['2025-01-05', '2025-02-30', 'someday'] }));
  expect(screen.getByLabelText('Total Completions: 3')).toBeOnTheScreen();
  expect(screen.getAllByText('✓')).toHaveLength(1);
  expect(screen.getByText('Sunday, January 5, 2025')).toBeOnTheScreen();
});
