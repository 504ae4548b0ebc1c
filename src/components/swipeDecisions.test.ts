import { decideDaySwipe, decideWeekSwipe } from './swipeDecisions';

describe('the card swipe', () => {
  it.each([
    // dx, dy, vx, move
    [61, 0, 0, 'previous'],
    [-61, 0, 0, 'next'],
    [60, 0, 0, null], // not past 60 and slow
    [30, 0, 801, 'previous'], // a short flick to the right
    [-30, 0, -801, 'next'],
    [20, 0, 800, null], // 800 is not past the speed bound
    [-80, 0, 100, 'previous'], // dragged left, released moving right: either sign test goes back
    [80, 80, 2000, null], // |dy| = |dx| is not horizontal, however fast
    [70, -90, 0, null],
    [-90, 89, 0, 'next'],
  ] as const)('dx %p, dy %p, vx %p → %p', (dx, dy, vx, move) => {
    expect(decideDaySwipe({ dx, dy, vx })).toBe(move);
  });
});

describe('the week strip swipe', () => {
  it.each([
    [51, 0, 0, 'previous'],
    [-51, 0, 0, 'next'],
    [50, 0, 0, null],
    [10, 0, 501, 'previous'],
    [-10, 0, -501, 'next'],
    [10, 0, -501, 'previous'], // a slight drag right decides, whatever the flick
    [10, 0, 500, null],
    [60, 300, 0, 'previous'], // mostly vertical still moves the week
    [-60, 0, 10, 'previous'],
  ] as const)('dx %p, dy %p, vx %p → %p', (dx, dy, vx, move) => {
    expect(decideWeekSwipe({ dx, dy, vx })).toBe(move);
  });
});
