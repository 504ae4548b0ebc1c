/*
 * Checks that `freshHabitId` stays clear of the ids in use, with the current time passed in as a
 * fixed number.
 */
import { makeHabit } from '../test/fixtures';
import { freshHabitId } from './habitImport';

const NOW = 1736155800000;
const withIds = (...ids: string[]) => ids.map((id) => makeHabit({ id }));

describe('freshHabitId', () => {
  // Only ids made wholly of digits can raise the result: 1999999999999 gives 2000000000000, while
  // a minus sign or ".5" is ignored.
  it.each([
    ['an empty list', [], String(NOW)],
    ['ids from before now', withIds('1', String(NOW - 1)), String(NOW)],
    ['the current time in use', withIds(String(NOW)), String(NOW + 1)],
    ['an id from a clock ahead', withIds('1', '1999999999999'), '2000000000000'],
    ['ids that are not times', withIds('abc', '', `${NOW}x`, `-${NOW + 9}`, `${NOW + 9}.5`), String(NOW)],
  ])('with %s gives a time past every id in use', (_label, habits, expected) => {
    expect(freshHabitId(habits, NOW)).toBe(expected);
  });
});
