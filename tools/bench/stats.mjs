// Small numeric helpers and the table the bench prints.

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatMs(ms) {
  return ms === undefined ? '–' : `${Math.round(ms)} ms`;
}

/** "median [min–max]" of `values` in ms, padded to one column of the bench's small tables ("–" for none). */
export function formatMedianRange(values) {
  if (values.length === 0) return '–'.padEnd(22);
  return `${formatMs(median(values))} [${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}]`.padEnd(22);
}

export function formatBytes(bytes) {
  if (bytes === undefined) return '–';
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return `${Math.round(bytes / 1024)} kB`;
}

export function formatCount(n) {
  return n === undefined ? '–' : String(Math.round(n * 10) / 10);
}

export function formatRatio(a, b, digits = 2) {
  if (a === undefined || b === undefined || b === 0) return '–';
  const ratio = a / b;
  // Small shares read better as fractions: "1/87" rather than "0.01×".
  return ratio > 0 && ratio < 0.1 ? `1/${Math.round(1 / ratio)}` : `${ratio.toFixed(digits)}×`;
}

/** A plain-text table: the first row is the header; columns are padded to their widest cell. */
export function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => String(row[c]).length)));
  const line = (row) => row.map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]))).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}
