/** The shape of what the benchmark measures and how the table shows it. */

export type ListName = string;

export interface Figure {
  /** A stable id that targets refer to. */
  id: string;
  label: string;
  unit: 'ms' | 'bytes' | 'count';
  /** The median (or the size) per list; null where the figure could not be taken for that list. */
  values: Record<ListName, number | null>;
  /** Figures that are a size, not a time, get no ratio columns. */
  noRatio?: boolean;
}

export interface Target {
  figureId: string;
  /** The list whose value is judged; with `ratioOf`, the list on top of the ratio. */
  list: ListName;
  /** When set, the ratio list ÷ ratioOf is judged instead of the value. */
  ratioOf?: ListName;
  /** When set, the ratio to this other figure's value for the same list is judged instead. */
  ratioToFigure?: string;
  limit: number;
  text: string;
}

export type Verdict = 'MET' | 'MISSED' | 'n/a';

export function judge(target: Target, figures: readonly Figure[]): { verdict: Verdict; measured: number | null } {
  const figure = figures.find((candidate) => candidate.id === target.figureId);
  if (!figure) return { verdict: 'n/a', measured: null };
  const value = figure.values[target.list];
  if (value === null || value === undefined) return { verdict: 'n/a', measured: null };
  let measured = value;
  if (target.ratioToFigure) {
    const other = figures.find((candidate) => candidate.id === target.ratioToFigure)?.values[target.list];
    if (other === null || other === undefined || other <= 0) return { verdict: 'n/a', measured: null };
    measured = value / other;
  } else if (target.ratioOf) {
    const base = figure.values[target.ratioOf];
    if (base === null || base === undefined || base <= 0) return { verdict: 'n/a', measured: null };
    measured = value / base;
  }
  return { verdict: measured <= target.limit ? 'MET' : 'MISSED', measured };
}
