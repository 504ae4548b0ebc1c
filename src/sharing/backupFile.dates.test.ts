import { describeExportDate } from './backupFile';

describe('describeExportDate', () => {
  it("shows the local calendar date of the export in the device locale's numeric form", () => {
    // 09:30 local on 6 January, whatever the zone.
    const exported = new Date(2025, 0, 6, 9, 30).toISOString();
    expect(describeExportDate(exported)).toBe(new Date(2025, 0, 6).toLocaleDateString());
    expect(describeExportDate(exported)).toMatch(/2025/);
  });

  it('reads the instant, offset included, in local time', () => {
    const exported = new Date(2025, 0, 6, 23, 30);
    const withOffset = exported.toISOString().replace('Z', '+00:00');
    expect(describeExportDate(withOffset)).toBe(exported.toLocaleDateString());
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
    ['a number', 1736155800000],
    ['not a date', 'yesterday'],
    ['an impossible day', '2025-02-30T10:00:00.000Z'],
    ['an object', { date: '2025-01-06' }],
  ])('shows "Unknown date" for an export date that is %s', (_label, exportDate) => {
    expect(describeExportDate(exportDate)).toBe('Unknown date');
  });
});
