import type { Habit } from '../src/model/Habit';

/**
 * The benchmark's habit lists, generated from a fixed seed so that every run measures the same
 * shapes. Dates are laid out relative to the day of the run (streaks must end today for some
 * habits, in the browser too, where the app reads the real clock); everything else is fixed.
 */

export interface ListPlan {
  /** The name shown in the table. */
  name: string;
  habits: number;
  /** How far back the oldest habits go. */
  years: number;
  seed: number;
}

export const FULL_LISTS: readonly ListPlan[] = [
  { name: '1 habit', habits: 1, years: 1 / 12, seed: 1 },
  { name: 'heavy', habits: 50, years: 5, seed: 50 },
  { name: 'extreme', habits: 100, years: 10, seed: 100 },
];

/** The smoke run's stand-ins: the same shapes, small enough to run everything once in seconds. */
export const SMOKE_LISTS: readonly ListPlan[] = [
  { name: '1 habit', habits: 1, years: 1 / 12, seed: 1 },
  { name: 'heavy', habits: 3, years: 0.25, seed: 50 },
  { name: 'extreme', habits: 5, years: 0.5, seed: 100 },
];

/** mulberry32: a small, fast PRNG, good enough to scatter gaps; never Math.random. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const EMOJI = ['🧘', '📖', '💧', '🏃', '🍎', '😴', '✍️', '🎸', '🧹', '🌱'];

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local day `daysAgo` days before `today` (local midnight), built with the local constructor. */
function localDay(today: Date, daysAgo: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
}

function keyOf(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** How a habit's history ends, so that the streaks on screen vary. */
type Ending = 'today' | 'yesterday' | 'broken';
const ENDINGS: readonly Ending[] = ['today', 'yesterday', 'broken'];

/**
 * One list: habits created over the span (most near its start, every tenth later on), each done
 * on most days since its creation with gaps of one to four days, a history ending today, yesterday
 * or a few days ago, and keys stored mostly in the order marked with some back-filled days at the
 * end and some neighbours swapped (the order in which a user ticks).
 */
export function generateHabits(plan: ListPlan, now: Date): Habit[] {
  const random = seededRandom(plan.seed);
  const today = localDay(now, 0);
  const spanDays = Math.max(2, Math.round(plan.years * 365.25));
  const habits: Habit[] = [];
  for (let i = 0; i < plan.habits; i++) {
    // Creation days spread: most habits within the first weeks of the span, every tenth later on.
    const lateStart = i % 10 === 9;
    const createdDaysAgo = lateStart
      ? Math.floor(spanDays * (0.6 + 0.35 * random()))
      : spanDays - 1 - Math.floor(random() * Math.min(20, spanDays / 4));
    const createdDay = localDay(today, createdDaysAgo);
    const createdAt = new Date(createdDay.getTime() + Math.floor(random() * 86_400_000));

    const ending = plan.habits === 1 ? 'today' : ENDINGS[i % ENDINGS.length];
    const lastDaysAgo = ending === 'today' ? 0 : ending === 'yesterday' ? 1 : 2 + Math.floor(random() * 4);
    const keys: string[] = [];
    let gap = 0;
    for (let daysAgo = createdDaysAgo; daysAgo >= lastDaysAgo; daysAgo--) {
      // The last weeks stay unbroken, so that the streaks ending today or yesterday are long ones.
      if (gap > 0 && daysAgo > 30) {
        gap--;
        continue;
      }
      if (daysAgo > 30 && random() < 0.0025) {
        gap = Math.floor(random() * 4);
        continue;
      }
      keys.push(keyOf(localDay(today, daysAgo)));
    }
    // Days ticked later (back-filled) move to the end; some neighbours are swapped.
    const backFilled: string[] = [];
    for (let k = keys.length - 3; k > 0; k--) {
      if (random() < 0.01) backFilled.push(...keys.splice(k, 1));
    }
    for (let k = 1; k < keys.length; k++) {
      if (random() < 0.01) [keys[k - 1], keys[k]] = [keys[k], keys[k - 1]];
    }
    keys.push(...backFilled);

    habits.push({
      id: String(1_600_000_000_000 + i * 1_000),
      createdAt: createdAt.toISOString(),
      completedDates: keys,
      name: `Habit ${i + 1}`,
      emoji: EMOJI[i % EMOJI.length],
      frequency: i % 4 === 3 ? 'weekly' : 'daily',
    });
  }
  return habits;
}

export function countKeys(habits: readonly Habit[]): number {
  return habits.reduce((sum, habit) => sum + habit.completedDates.length, 0);
}
