/*
 * Turns benchmark figures and their targets into plain text: a table in columns and a list of
 * verdict lines. Both renderers take verdicts from judge and pass plain values through
 * formatValue, so a figure reads the same in either. The table is first built as rows of strings,
 * then layout measures and pads them. Nothing is printed or kept here; the caller gets a string.
 */
import { type Figure, judge, type ListName, type Target } from './figures';

/**
 * Decimals drop as the value grows: 0.0523 gives "0.0523 ms", 3.14159 gives "3.14 ms" and 42.37
 * gives "42.4 ms".
 */
function formatMs(value: number): string {
  if (value < 0.1) return `${value.toFixed(4)} ms`;
  if (value < 10) return `${value.toFixed(2)} ms`;
  return `${value.toFixed(1)} ms`;
}

/**
 * Units step by 1024: 1536 gives "1.5 KB" and 3145728 gives "3.00 MB".
 */
function formatBytes(value: number): string {
  if (value < 1024) return `${value} B`;
  if (value < 1024 * 1024) return `${(value / 1024).toFixed(1)} KB`;
  return `${(value / 1024 / 1024).toFixed(2)} MB`;
}

export function formatValue(figure: Pick<Figure, 'unit'>, value: number | null | undefined): string {
  if (value === null || value === undefined) return 'n/a';
  // NaN, which median returns for an empty sample list, is printed bare, without a unit.
  if (!Number.isFinite(value)) return String(value);
  if (figure.unit === 'ms') return formatMs(value);
  if (figure.unit === 'bytes') return formatBytes(value);
  return value.toLocaleString('en-US');
}

function ratio(figure: Figure, top: ListName, base: ListName): string {
  const a = figure.values[top];
  const b = figure.values[base];
  // An empty cell stands for a ratio that cannot be formed: a missing value on either side, or a
  // base that is not above zero.
  if (figure.noRatio || a === null || a === undefined || b === null || b === undefined || b <= 0) return '';
  return `×${(a / b).toFixed(2)}`;
}

/** Lays rows out in columns, numbers right-aligned. */
function layout(rows: string[][], rightAligned: (column: number) => boolean): string {
  // Spreading a cell counts code points, so an emoji stored as two UTF-16 units counts once. Every
  // row needs as many cells as the header, because each column is read from all rows.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => [...row[column]].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => {
        const padding = ' '.repeat(widths[column] - [...cell].length);
        return rightAligned(column) ? padding + cell : cell + padding;
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

/**
 * The table: one row per figure, its median per list, the ratios of the two big lists to the
 * one-habit list from the same run, and each target with its verdict (unless `judged` is false).
 */
export function renderTable(
  figures: readonly Figure[],
  lists: readonly ListName[],
  targets: readonly Target[],
  judged: boolean,
): string {
  // The first list is the base of every ratio column; with three lists the header has 1 + 3 + 2 +
  // 2 = 8 columns.
  const [base, ...others] = lists;
  const header = ['Figure', ...lists, ...others.map((name) => `${name}÷${base}`), 'target', 'verdict'];
  const rows = [header];
  for (const figure of figures) {
    const own = targets.filter((target) => target.figureId === figure.id);
    const verdicts = own.map((target) => (judged ? judge(target, figures).verdict : 'not judged'));
    rows.push([
      figure.label,
      ...lists.map((name) => formatValue(figure, figure.values[name])),
      ...others.map((name) => ratio(figure, name, base)),
      own.map((target) => target.text).join('; '),
      verdicts.join('; '),
    ]);
  }
  // Medians and ratios sit right after the label: with three lists, columns 1 to 5 are
  // right-aligned, while the label, target and verdict stay left-aligned.
  const numeric = (column: number) => column > 0 && column <= lists.length + others.length;
  return layout(rows, numeric);
}

/** One line per target: what was measured against what was allowed. */
export function renderVerdicts(figures: readonly Figure[], targets: readonly Target[]): string {
  return targets
    .map((target) => {
      const { verdict, measured } = judge(target, figures);
      const figure = figures.find((candidate) => candidate.id === target.figureId);
      const ratio = Boolean(target.ratioOf || target.ratioToFigure);
      const shown = measured === null ? 'n/a' : ratio ? `×${measured.toFixed(2)}` : formatValue(figure ?? { unit: 'ms' }, measured);
      // The excess is shown in the form of the measurement: a ratio of 2.50 against a limit of 2
      // gives "(over by 0.50)".
      const by =
        verdict === 'MISSED' && measured !== null
          ? ` (over by ${ratio ? (measured - target.limit).toFixed(2) : formatValue(figure ?? { unit: 'ms' }, measured - target.limit)})`
          : '';
      // Six is the length of "MISSED", so shorter verdicts are padded to line up with it. The
      // target's figure id stands in when no figure matches.
      return `${verdict.padEnd(6)} ${figure?.label ?? target.figureId}: ${target.text}, measured ${shown}${by}`;
    })
    .join('\n');
}
