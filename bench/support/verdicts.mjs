// Figures and their verdicts: a figure with a target is met or missed; one without is shown for context.

/** `target` is { max } (at most), { min } (at least) or both; no target means the figure is context. */
export function verdictOf(figure) {
  const { value, target } = figure;
  if (!target) return 'info';
  // a difference smaller than the measurement's own noise proves nothing either way: it does not pass
  if (figure.isInsideNoise) return 'inside the noise';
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

/** `spread` is [low, high] (the figure's range over rounds, or its quartiles), or a text. */
function spreadText(spread) {
  if (spread === undefined || spread === null) return '';
  if (typeof spread === 'string') return spread;
  const [low, high] = spread;
  return `${low} to ${high}`;
}

export function formatTable(rows) {
  const lines = [['bench', 'figure', 'value', 'spread', 'target', 'verdict']].concat(
    rows.map((row) => [
      row.bench,
      row.name,
      row.value === null || row.value === undefined ? '-' : `${row.value}${row.unit ? ` ${row.unit}` : ''}`,
      spreadText(row.spread),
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

/** Median, the spread of its samples (quartiles) and the standard error of the median, of a list of numbers. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = median(sorted);
  const deviations = sorted.map((value) => Math.abs(value - mid));
  // 1.4826 MAD estimates the standard deviation; the median's standard error is about 1.25 sd / sqrt(n)
  const sd = 1.4826 * median(deviations);
  return {
    n: sorted.length,
    median: mid,
    p25: percentile(sorted, 25),
    p75: percentile(sorted, 75),
    standardError: (1.2533 * sd) / Math.sqrt(Math.max(1, sorted.length)),
  };
}

/** Whether a difference of two medians lies within twice their combined standard error. */
export function isWithinNoise(a, b) {
  const difference = Math.abs(a.median - b.median);
  return difference <= 2 * Math.hypot(a.standardError, b.standardError);
}
