/** One figure of the run: the app's value, the baseline's, and how many times the baseline it is. */
export interface Row {
  figure: string;
  /**
   * Picks the format in formatValue: 'bytes', 'ms' and '/s' have their own, and any other unit is
   * printed after the unrounded number.
   */
  unit: string;
  app: number;
  baseline: number;
  /** app / baseline; above 1 means the app costs more (or, for a rate, runs faster) than the baseline. */
  ratio: number;
  baselineName: string;
  note?: string;
}

/**
 * Derives the ratio so callers cannot pass one: 30 against 20 gives 1.5. A zero baseline gives
 * NaN, which formatTable prints as n/a.
 */
export function row(fields: Omit<Row, 'ratio'>): Row {
  return { ...fields, ratio: fields.baseline === 0 ? Number.NaN : fields.app / fields.baseline };
}

/**
 * Bytes switch to MB at 1024 * 1024: 1536 prints as 1.5 KB, 1572864 as 1.50 MB. The fixed en-US
 * locale keeps digit grouping the same on every machine.
 */
function formatValue(value: number, unit: string): string {
  if (unit === 'bytes') {
    if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
    return `${(value / 1024).toFixed(1)} KB`;
  }
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === '/s') return `${Math.round(value).toLocaleString('en-US')} /s`;
  return `${value} ${unit}`;
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'app', 'baseline', 'ratio', 'baseline is'];
  const lines = rows.map((r) => [
    r.figure,
    formatValue(r.app, r.unit),
    formatValue(r.baseline, r.unit),
    Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : 'n/a',
    r.baselineName,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((cells) => cells[column].length)),
  );
  // Follows the order of `header`: true pads on the left so that figures line up at their right
  // edge. A new column needs an entry here and in `lines`.
  const numeric = [false, true, true, true, false];
  const render = (cells: string[]) =>
    cells
      .map((cell, column) => (numeric[column] ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const notes = rows.filter((r) => r.note).map((r) => `  ${r.figure}: ${r.note}`);
  return [render(header), rule, ...lines.map(render), ...(notes.length ? ['', 'notes:', ...notes] : [])].join(
    '\n',
  );
}

/**
 * Sorts a copy, leaving the caller's array alone. [3, 1, 2, 10] gives 2.5, the mean of the middle
 * two; an empty array gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
