// What every system-bars implementation must do, run by system_bars.test.ts.
import { describe, expect, it } from 'vitest';
import type { SystemBars } from './system_bars';

/**
 * Registers one suite under `name` for whichever implementation `create` builds. A single instance
 * takes all five calls, so the repeated hide and show run against the state earlier calls left.
 */
export function describeSystemBarsContract(name: string, create: () => SystemBars): void {
  describe(`${name} (system bars)`, () => {
    it('hides and shows in any order, repeatedly, without failing', async () => {
      const bars = create();
      for (const call of ['show', 'hide', 'hide', 'show', 'show'] as const) await expect(bars[call]()).resolves.toBeUndefined();
    });
  });
}
