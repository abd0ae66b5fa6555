// The bench's record of runs that could not be measured. Every part writes what failed here; the end
// of the bench prints each as FAILED and the bench exits non-zero, so a part that measured nothing
// never passes as a row of dashes.

/** A log of failed runs: `record(part, message)` as they happen, `lines()` for the printout. */
export function createFailureLog() {
  const failures = [];
  return {
    record(part, message) {
      failures.push({ part, message: String(message).split('\n')[0] });
    },
    get count() {
      return failures.length;
    },
    /** One FAILED line per part, with how many runs failed and the distinct reasons. */
    lines() {
      const byPart = new Map();
      for (const { part, message } of failures) {
        const entry = byPart.get(part) ?? { runs: 0, reasons: new Set() };
        entry.runs += 1;
        entry.reasons.add(message);
        byPart.set(part, entry);
      }
      return [...byPart].map(([part, { runs, reasons }]) => `FAILED ${part}: ${runs} run(s) not measured (${[...reasons].join('; ')})`);
    },
  };
}

/** Ends a printout with every part that failed in some run; any such part makes the process exit non-zero. */
export function printFailures(failures) {
  if (failures.count === 0) return;
  console.log(`\n${failures.lines().join('\n')}`);
  process.exitCode = 1;
}
