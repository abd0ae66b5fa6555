// Reads vitest's closing "Tests  N failed | N passed (N)" line from its output, so `npm test` can
// repeat it in its summary and add up the counts across runs.
// eslint-disable-next-line no-control-regex -- the escape character is exactly what is stripped
const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;

export function vitestSummary(output) {
  const lines = output.replace(ANSI, '').split(/\r?\n/);
  const line = lines.reverse().find((text) => /^\s*Tests\s+\d+ \w+.*\(\d+\)\s*$/.test(text));
  if (!line) return undefined;
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return {
    line: line.trim(),
    passed: count('passed'),
    failed: count('failed'),
    skipped: count('skipped') + count('todo'),
  };
}
