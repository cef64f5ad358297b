// Pure figures and the printed table: medians, spreads, ratios to a baseline, goal checks.

/** Median of a list of numbers (mean of the middle pair for an even count); NaN when empty. */
export function median(values) {
  const xs = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return NaN;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

/** Median, minimum and maximum of the runs of one figure. */
export function summarise(values) {
  const xs = values.filter((v) => Number.isFinite(v));
  return {
    median: median(xs),
    min: xs.length ? Math.min(...xs) : NaN,
    max: xs.length ? Math.max(...xs) : NaN,
    runs: xs.length,
  };
}

/** Ratio of two medians; NaN when the baseline is zero or missing. */
export function ratio(value, baseline) {
  return Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0 ? value / baseline : NaN;
}

const UNITS = {
  ms: (v) => `${v.toFixed(v < 10 ? 1 : 0)} ms`,
  kB: (v) => `${v.toFixed(1)} KB`,
  n: (v) => `${Math.round(v)}`,
  px: (v) => `${v.toFixed(1)} px`,
  x: (v) => `${v.toFixed(2)}×`,
  '%': (v) => `${v.toFixed(1)} %`,
};

export function formatValue(value, unit) {
  if (!Number.isFinite(value)) return '–';
  return (UNITS[unit] ?? UNITS.n)(value);
}

/** "412 ms (398–440)": the median with the spread of the runs. */
export function formatSummary(summary, unit) {
  if (!summary || !Number.isFinite(summary.median)) return '–';
  const text = formatValue(summary.median, unit);
  if (summary.runs < 2 || summary.min === summary.max) return text;
  const spread = `${formatValue(summary.min, unit).replace(/ .*/, '')}–${formatValue(summary.max, unit).replace(/ .*/, '')}`;
  return `${text} (${spread})`;
}

/**
 * Whether a figure meets its goal. A goal is { max } or { min } on the figure itself (its
 * median, or with `every` each of its runs), { maxRatio } on the ratio to its baseline, or
 * both; a figure with nothing measured, or with `faults` seen in its runs, does not meet it.
 */
export function meetsGoal(figure, goal) {
  const summary = figure.summary;
  if (!Number.isFinite(summary?.median) || figure.faults > 0) return false;
  if (goal.max !== undefined && (goal.every ? summary.max : summary.median) > goal.max) return false;
  if (goal.min !== undefined && (goal.every ? summary.min : summary.median) < goal.min) return false;
  if (goal.maxRatio !== undefined && !(figure.ratio <= goal.maxRatio)) return false;
  return true;
}

function pad(text, width) {
  return text + ' '.repeat(Math.max(0, width - [...text].length));
}

/**
 * One text table. Each line: { what, figure: { summary, unit, ratio? }, baseline?: { label,
 * summary, unit }, goal: { text, max?, maxRatio? } }.
 */
export function formatTable(lines) {
  const header = ['what', 'median (min–max)', 'baseline, same run', 'ratio', 'goal', 'met'];
  const rows = lines.map((line) => [
    line.what,
    formatSummary(line.figure.summary, line.figure.unit),
    line.baseline
      ? `${line.baseline.label}: ${formatSummary(line.baseline.summary, line.baseline.unit)}`
      : 'none',
    Number.isFinite(line.figure.ratio) ? `${line.figure.ratio.toFixed(2)}×` : '–',
    line.goal.text,
    meetsGoal(line.figure, line.goal) ? 'yes' : 'NO',
  ]);
  const widths = header.map((h, i) => Math.max([...h].length, ...rows.map((r) => [...r[i]].length)));
  const fmt = (cells) => `| ${cells.map((c, i) => pad(c, widths[i])).join(' | ')} |`;
  return [fmt(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(fmt)].join('\n');
}
