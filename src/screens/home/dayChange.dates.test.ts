import { selectedDayOnReturn } from './dayChange';

// Local times: run once per time zone of the test matrix.
const evening = new Date(2025, 0, 6, 23, 50);
const nextMorning = new Date(2025, 0, 7, 7, 15);

describe('coming back to the home view', () => {
  it.each([
    ['the same day, today selected', new Date(2025, 0, 6, 9, 0), new Date(2025, 0, 6, 23, 59), null],
    ['the next day, today selected', new Date(2025, 0, 6, 9, 0), nextMorning, nextMorning],
    ['the next day, a past day selected', new Date(2025, 0, 2, 0, 0), nextMorning, new Date(2025, 0, 2, 0, 0)],
    ['the next day, the old tomorrow selected', new Date(2025, 0, 7, 0, 0), nextMorning, new Date(2025, 0, 7, 0, 0)],
    ['an earlier day (the clock set back), today selected', new Date(2025, 0, 6, 9, 0), new Date(2025, 0, 5, 12, 0), new Date(2025, 0, 5, 12, 0)],
  ])('%s', (_case, selected, now, expected) => {
    expect(selectedDayOnReturn(selected, evening, now)).toEqual(expected);
  });

  it('across a month and year end, today selected', () => {
    const newYear = new Date(2025, 0, 1, 0, 5);
    expect(selectedDayOnReturn(new Date(2024, 11, 31, 8, 0), new Date(2024, 11, 31, 22, 0), newYear)).toBe(newYear);
  });
});
