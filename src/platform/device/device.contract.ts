// What every device-information implementation must answer, run by device.test.ts.
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from './device';

export function describeDeviceInfoContract(name: string, create: () => DeviceInfo): void {
  describe(`${name} (device info)`, () => {
    it('answers an Android API level that is a positive whole number, or undefined', async () => {
      const level = await create().androidSdkVersion();
      // Without an API level there is nothing more to check; 0, negative numbers and fractions
      // fail.
      if (level !== undefined) expect(Number.isInteger(level) && level > 0).toBe(true);
    });

    it('answers locales as a fresh list of non-empty tags', async () => {
      const device = create();
      const locales = await device.preferredLocales();
      expect(locales.every((tag) => typeof tag === 'string' && tag !== '')).toBe(true);
      // Changes the returned array and asks the same device again: an implementation that hands
      // out its inner list would now answer 'xx' as well.
      locales.push('xx');
      expect(await device.preferredLocales()).not.toContain('xx');
    });
  });
}
