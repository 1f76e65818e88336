// Figures and their verdicts: a figure with a target is met or missed; one without is shown for context.

/** `target` is { max } (at most), { min } (at least) or both; no target means the figure is context. */
export function verdictOf(figure) {
  const { value, target } = figure;
  if (!target) return 'info';
  if (typeof value !== 'number' || Number.isNaN(value)) return 'missed';
  const isMissed =
    (target.max !== undefined && value > target.max) || (target.min !== undefined && value < target.min);
  // a stretch target is reported but does not fail the run
  if (isMissed) return target.stretch ? 'short of stretch' : 'missed';
  return 'met';
}

function targetText(target, unit) {
  if (!target) return '';
  const parts = [];
  if (target.min !== undefined) parts.push(`>= ${target.min}`);
  if (target.max !== undefined) parts.push(`<= ${target.max}`);
  return `${parts.join(' and ')}${unit ? ` ${unit}` : ''}${target.stretch ? ' (stretch)' : ''}`;
}

export function formatTable(rows) {
  const lines = [['bench', 'figure', 'value', 'target', 'verdict']].concat(
    rows.map((row) => [
      row.bench,
      row.name,
      row.value === null || row.value === undefined ? '-' : `${row.value}${row.unit ? ` ${row.unit}` : ''}`,
      targetText(row.target, row.unit),
      row.verdict === 'info' ? '' : row.verdict.toUpperCase(),
    ]),
  );
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** Median of a list of numbers (the middle one, or the mean of the two middle ones). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
