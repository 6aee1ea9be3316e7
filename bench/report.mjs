/**
 * Builds result objects for the measures and formats them as lines and a table. Only measured
 * results carry ratio, target and atLeast, so the formatters check the status before they use
 * them. The median sorts a copy, leaving the caller's order alone, and averages the two middle
 * values of an even count: 40, 60, 70, 90 gives 65. An empty list gives NaN, which later prints as
 * "?".
 */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => `${Math.round(value)} ms`;
// Kilobytes of 1000 bytes, as Vite's chunk table counts them.
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * A measure that ran: its headline and the ratio against its target. The ratio is to stay at or
 * under its target, or with `atLeast` (a score) to reach it.
 */
export function measured(name, { summary, ratio, target, atLeast = false, details = [] }) {
  return { name, status: 'measured', summary, ratio, target, atLeast, details };
}

/** A measure that could not run here, with the reason. */
export function skipped(name, reason, details = []) {
  return { name, status: 'skipped', summary: reason, details };
}

export function failed(name, error, details = []) {
  // Only the first line is kept, so a multi-line error message cannot break a table row; a thrown
  // value that is no Error is turned into text.
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return { name, status: 'failed', summary: message, details };
}

const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '?');
/**
 * Both bounds are inclusive and compare the unrounded ratio, so 1.004 against a target of 1 prints
 * as 1.00x and still gets NO.
 */
const within = (result) => {
  if (!Number.isFinite(result.target) || !Number.isFinite(result.ratio)) return '?';
  return (result.atLeast ? result.ratio >= result.target : result.ratio <= result.target) ? 'yes' : 'NO';
};
const bound = (result) => `${result.atLeast ? '>=' : '<='} ${times(result.target)}`;

export function headline(result) {
  if (result.status !== 'measured') return `${result.name}: ${result.status} (${result.summary})`;
  return `${result.name}: ${result.summary} = ${times(result.ratio)} (target ${bound(result)})`;
}

export function printResult(result, log = console.log) {
  log(headline(result));
  for (const line of result.details) log(`    ${line}`);
}

/**
 * The dots count towards the length: at 60, a longer text keeps 57 characters.
 */
const shorten = (text, length) => (text.length <= length ? text : `${text.slice(0, length - 3)}...`);

export function summaryTable(results) {
  const rows = results.map((result) => [
    result.name,
    result.status === 'measured' ? result.summary : `${result.status}: ${shorten(result.summary, 60)}`,
    result.status === 'measured' ? times(result.ratio) : '-',
    result.status === 'measured' ? bound(result) : '-',
    result.status === 'measured' ? within(result) : '-',
  ]);
  const header = ['measure', 'measured (median)', 'ratio', 'target', 'within'];
  // Each column is as wide as its longest cell, title included, so with no rows the titles alone
  // set the widths.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const format = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(format)].join('\n');
}
