/*
 * Pins down the reminder rules with fixed moments and no mocks: when a reminder falls, what goes
 * into the schedule, which stored entries survive reading, and how a reminder is worded. The
 * functions under test take their input and `now` as arguments, so no case depends on the real
 * clock. `at` builds local moments and `shown` turns results back into local text, and the
 * schedule cases build on the same `reminderTimes` that the first group checks.
 */
import { makeHabit } from '../test/fixtures';
import { formatDateKey } from '../stats';
import { describeReminder, MOST_PLANNED, planReminders, readReminders, reminderTimes } from './reminders';

/** Local moments, so that every case reads the same in every zone the date tests run in. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);
/**
 * Compares local calendar day and clock time instead of timestamps: a daily 07:15 must stay 07:15
 * even where a clock change makes two of them 23 or 25 hours apart.
 */
const shown = (dates: Date[]) => dates.map((date) => `${formatDateKey(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`);

describe('the moments a reminder falls on', () => {
  // The edges are a time equal to `now`, which counts as past, and the inclusive end of the day
  // loop. For the Monday 06:00 case on 5 January, day 0 is skipped and days 7, 14, 21 and 28
  // match; stopping before day 28 would lose 2 February and return three moments.
  it.each([
    {
      name: 'daily, time still ahead today: today and the six days after',
      reminder: { time: '08:00' },
      frequency: 'daily',
      now: at(2026, 1, 5, 7, 59),
      expected: ['2026-01-05 08:00', '2026-01-06 08:00', '2026-01-07 08:00', '2026-01-08 08:00', '2026-01-09 08:00', '2026-01-10 08:00', '2026-01-11 08:00'],
    },
    {
      name: 'daily, time already past today: from tomorrow',
      reminder: { time: '08:00' },
      frequency: 'daily',
      now: at(2026, 1, 5, 8, 0),
      expected: ['2026-01-06 08:00', '2026-01-07 08:00', '2026-01-08 08:00', '2026-01-09 08:00', '2026-01-10 08:00', '2026-01-11 08:00', '2026-01-12 08:00'],
    },
    {
      name: 'daily across the spring change of the clocks (Europe and America in March)',
      reminder: { time: '21:30' },
      frequency: 'daily',
      now: at(2026, 3, 7, 22, 0),
      expected: ['2026-03-08 21:30', '2026-03-09 21:30', '2026-03-10 21:30', '2026-03-11 21:30', '2026-03-12 21:30', '2026-03-13 21:30', '2026-03-14 21:30'],
    },
    {
      name: 'daily across the autumn change (the last Sunday of October)',
      reminder: { time: '07:15' },
      frequency: 'daily',
      now: at(2026, 10, 24, 12, 0),
      expected: ['2026-10-25 07:15', '2026-10-26 07:15', '2026-10-27 07:15', '2026-10-28 07:15', '2026-10-29 07:15', '2026-10-30 07:15', '2026-10-31 07:15'],
    },
    {
      name: 'weekly on its day, later today: today first',
      reminder: { time: '18:00', weekday: 1 },
      frequency: 'weekly',
      now: at(2026, 1, 5, 9, 0),
      expected: ['2026-01-05 18:00', '2026-01-12 18:00', '2026-01-19 18:00', '2026-01-26 18:00'],
    },
    {
      name: 'weekly on its day, already past: from next week',
      reminder: { time: '06:00', weekday: 1 },
      frequency: 'weekly',
      now: at(2026, 1, 5, 9, 0),
      expected: ['2026-01-12 06:00', '2026-01-19 06:00', '2026-01-26 06:00', '2026-02-02 06:00'],
    },
    {
      name: 'weekly on a Sunday, across the new year',
      reminder: { time: '00:00', weekday: 0 },
      frequency: 'weekly',
      now: at(2025, 12, 24, 10, 0),
      expected: ['2025-12-28 00:00', '2026-01-04 00:00', '2026-01-11 00:00', '2026-01-18 00:00'],
    },
    {
      name: 'weekly without a weekday (set while the habit was daily): Mondays',
      reminder: { time: '08:00' },
      frequency: 'weekly',
      now: at(2026, 1, 7, 9, 0),
      expected: ['2026-01-12 08:00', '2026-01-19 08:00', '2026-01-26 08:00', '2026-02-02 08:00'],
    },
    {
      name: 'another frequency label counts as daily',
      reminder: { time: '23:59', weekday: 3 },
      frequency: undefined,
      now: at(2026, 2, 27, 23, 59),
      expected: ['2026-02-28 23:59', '2026-03-01 23:59', '2026-03-02 23:59', '2026-03-03 23:59', '2026-03-04 23:59', '2026-03-05 23:59', '2026-03-06 23:59'],
    },
  ])('$name', ({ reminder, frequency, now, expected }) => {
    expect(shown(reminderTimes(reminder, frequency, now))).toEqual(expected);
  });

  // 4 March 2026 is a Wednesday, so weekday 3 is the tight case: today's noon equals `now` and is
  // skipped, and the first moment is 11 March, the full week ahead that the last check still
  // allows.
  it.each([0, 1, 2, 3, 4, 5, 6])('weekly on weekday %i: every moment on that weekday, a week apart, all ahead', (weekday) => {
    const now = at(2026, 3, 4, 12, 0);
    const times = reminderTimes({ time: '12:00', weekday }, 'weekly', now);
    expect(times).toHaveLength(4);
    for (const [index, time] of times.entries()) {
      expect(time.getDay()).toBe(weekday);
      expect(time.getTime()).toBeGreaterThan(now.getTime());
      expect(time.getHours()).toBe(12);
      // Rounded because a week that spans a clock change lasts 167 or 169 hours: 167 / 24 is about
      // 6.96, which still has to count as 7.
      if (index > 0) expect(Math.round((time.getTime() - times[index - 1].getTime()) / 86_400_000)).toBe(7);
    }
    // The first is within the week ahead: today's noon has just gone, so today's weekday is next week.
    expect(times[0].getTime() - now.getTime()).toBeLessThanOrEqual(7 * 86_400_000);
  });
});

describe('what is scheduled for the list', () => {
  // Monday at 07:00, before both the 08:00 and the 09:00 reminder used below, so today is a
  // candidate for each of them.
  const now = at(2026, 1, 5, 7, 0);

  it('leaves out the days already done, names the habit by emoji and name, and the star stands in for no emoji', () => {
    const habits = [
      makeHabit({ id: 'a', name: 'Run', emoji: '🏃', completedDates: ['2026-01-05', '2026-01-07'] }),
      makeHabit({ id: 'b', name: 'Read', emoji: '', frequency: 'weekly' }),
      makeHabit({ id: 'c', name: 'No reminder' }),
    ];
    // `gone` has a reminder but no habit, and `c` is a habit without a reminder. Planning walks
    // the habits and looks up each one's reminder, so neither may add an item.
    const planned = planReminders(habits, { a: { time: '08:00' }, b: { time: '09:00', weekday: 1 }, gone: { time: '08:00' } }, now);
    // Done days are removed after the seven moments are chosen and nothing is added in their
    // place: 5 to 11 January less the 5th and 7th leaves five, not seven.
    expect(planned.filter((item) => item.habitId === 'a').map((item) => formatDateKey(item.at))).toEqual([
      '2026-01-06', '2026-01-08', '2026-01-09', '2026-01-10', '2026-01-11',
    ]);
    // The day is part of the id, so a habit's notifications stay distinct from one another.
    expect(planned.filter((item) => item.habitId === 'b').map((item) => item.id)).toEqual(['b@2026-01-05', 'b@2026-01-12', 'b@2026-01-19', 'b@2026-01-26']);
    expect(new Set(planned.map((item) => item.title))).toEqual(new Set(['🏃 Run', '🌟 Read']));
    // Items are collected habit by habit, so the 6 January item of `a` is pushed before the 5
    // January item of `b`; only the final sort puts them in time order. The comparator is needed
    // here because a plain `sort()` compares numbers as text.
    expect(planned.map((item) => item.at.getTime())).toEqual([...planned].map((item) => item.at.getTime()).sort((x, y) => x - y));
  });

  it(`keeps the soonest ${MOST_PLANNED} of many habits, well under the 64 iOS keeps`, () => {
    const habits = Array.from({ length: 20 }, (_, index) => makeHabit({ id: `h${index}` }));
    // Gives each habit its own time, 00:30 to 19:30, so no two moments tie and the cut falls at
    // one definite place.
    const reminders = Object.fromEntries(habits.map((habit, index) => [habit.id, { time: `${String(index).padStart(2, '0')}:30` }]));
    const planned = planReminders(habits, reminders, now);
    expect(planned).toHaveLength(MOST_PLANNED);
    const last = planned[planned.length - 1].at.getTime();
    const all = habits.flatMap((habit) => reminderTimes(reminders[habit.id], 'daily', now)).map((date) => date.getTime());
    // Twenty daily habits give 140 moments. From 07:00, 13 fall today and 20 tomorrow, so the 48th
    // is the 15th on 7 January, at 14:30. Exactly 47 sooner moments prove that none was dropped in
    // favour of a later one. The count relies on `makeHabit` giving daily habits with none of
    // these days done.
    expect(all.filter((time) => time < last)).toHaveLength(MOST_PLANNED - 1);
  });
});

describe('the stored text', () => {
  // Bad entries are judged one by one, so they don't cost the good ones: `b` lacks the two-digit
  // hour, `c` has an hour past 23 and `f` is no object, so all three go. `e` has a valid time and
  // loses only its weekday, 7 being outside 0 to 6.
  it.each([
    ['nothing stored', null, {}],
    ['not JSON', '{oops', {}],
    ['a list', '[1]', {}],
    [
      'good and bad entries',
      '{"a":{"time":"08:00"},"b":{"time":"8:00"},"c":{"time":"24:00"},"d":{"time":"07:05","weekday":6},"e":{"time":"07:05","weekday":7},"f":3}',
      { a: { time: '08:00' }, d: { time: '07:05', weekday: 6 }, e: { time: '07:05' } },
    ],
  ])('%s', (_case, text, expected) => {
    expect(readReminders(text)).toEqual(expected);
  });
});

// The second row keeps a weekday on a daily habit, which the wording must ignore. The midnight row
// checks that hour 0 reads as 12 AM.
it.each([
  [{ time: '08:00' }, 'daily', 'Every day at 8:00 AM'],
  [{ time: '13:05', weekday: 3 }, 'daily', 'Every day at 1:05 PM'],
  [{ time: '00:00', weekday: 1 }, 'weekly', 'Mondays at 12:00 AM'],
  [{ time: '21:45', weekday: 0 }, 'weekly', 'Sundays at 9:45 PM'],
])('describes %j of a %s habit as "%s"', (reminder, frequency, text) => {
  expect(describeReminder(reminder, frequency)).toBe(text);
});
