import { backupFileName, habitExportFileName } from './exportFiles';

describe('single-habit file name: the LOCAL date', () => {
  it.each([
    ['just after local midnight', new Date(2025, 0, 6, 0, 0, 0)],
    ['just before the next local midnight', new Date(2025, 0, 6, 23, 59, 59)],
  ])('%s names the local day', (_label, now) => {
    expect(habitExportFileName('Gym Workout', now)).toBe('tovra-habit-Gym-Workout-2025-01-06.json');
  });

  it.each([
    ['four letters, a blank and one emoji', 'Read 📖', 'Read---'],
    ['an emoji with a variation selector', 'Gym 🏋️', 'Gym----'],
    ['runs of marks, kept as they are', '  a--b//c  ', '--a--b--c--'],
    ['letters outside A to Z', 'Café Ñu', 'Caf---u'],
    ['case unchanged, digits kept', 'Drink 8 GLASSES', 'Drink-8-GLASSES'],
    ['an empty name', '', ''],
  ])('replaces every code unit outside A-Z a-z 0-9 by one "-": %s', (_label, name, cleaned) => {
    expect(habitExportFileName(name, new Date(2025, 0, 6, 12, 0))).toBe(`tovra-habit-${cleaned}-2025-01-06.json`);
  });
});

describe('backup file name: the UTC date', () => {
  it.each([
    ['2025-01-06T23:59:59.999Z', 'tovra-habits-backup-2025-01-06.json'],
    ['2025-01-07T00:00:00.000Z', 'tovra-habits-backup-2025-01-07.json'],
  ])('%s gives %s in every zone', (instant, name) => {
    expect(backupFileName(new Date(instant))).toBe(name);
  });

  it('differs from the single-habit file where the local date is not the UTC date', () => {
    // 00:30 local on the 7th: east of UTC it is still the 6th in UTC; 23:30 local on the 6th:
    // west of UTC it is already the 7th.
    const early = new Date(2025, 0, 7, 0, 30);
    const late = new Date(2025, 0, 6, 23, 30);
    const offset = early.getTimezoneOffset();
    expect(habitExportFileName('A', early)).toBe('tovra-habit-A-2025-01-07.json');
    expect(habitExportFileName('A', late)).toBe('tovra-habit-A-2025-01-06.json');
    expect(backupFileName(early)).toBe(`tovra-habits-backup-2025-01-0${offset < -30 ? 6 : 7}.json`);
    expect(backupFileName(late)).toBe(`tovra-habits-backup-2025-01-0${offset >= 30 ? 7 : 6}.json`);
  });
});
