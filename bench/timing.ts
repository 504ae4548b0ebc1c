/** Timing helpers for the Node figures. Times are in milliseconds. */

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export interface SampleOptions<T> {
  samples: number;
  /** Runs before each sample, untimed: puts the app in the state that the sample measures. */
  setup?: () => T;
  /** Untimed runs before the samples, so that the code is compiled as it is in a running app. */
  warmup?: number;
}

/** Keeps results alive so that the engine cannot drop the measured work. */
let sink = 0;
export function keep(value: unknown): void {
  if (typeof value === 'number') sink = (sink + value) | 0;
  else if (value) sink = (sink + 1) | 0;
}
export function sinkValue(): number {
  return sink;
}

/** Times `run` once per sample (after its own untimed setup) and returns every sample. */
export function sample<T>(run: (state: T) => unknown, options: SampleOptions<T>): number[] {
  const { samples, setup, warmup = 0 } = options;
  for (let i = 0; i < warmup; i++) keep(run(setup ? setup() : (undefined as T)));
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const state = setup ? setup() : (undefined as T);
    const start = nowMs();
    const result = run(state);
    times.push(nowMs() - start);
    keep(result);
  }
  return times;
}
