// The system-bars implementations against their shared contract, and the native one on a stand-in device.
import { describe, expect, it } from 'vitest';
import { MemorySystemBars } from './memory';
import { NativeSystemBars } from './native';
import { describeSystemBarsContract } from './system_bars.contract';
import { WebSystemBars } from './web';

describeSystemBarsContract('MemorySystemBars', () => new MemorySystemBars());
describeSystemBarsContract('WebSystemBars', () => new WebSystemBars());
// Off a device the native bars must not reach for the plugin (it has no web implementation).
describeSystemBarsContract('NativeSystemBars off a device', () => new NativeSystemBars());

describe('MemorySystemBars', () => {
  it('starts with the bars shown, as an app starts, and follows hide and show', async () => {
    const bars = new MemorySystemBars();
    const seen = [bars.hidden];
    await bars.hide();
    seen.push(bars.hidden);
    await bars.show();
    seen.push(bars.hidden);
    expect(seen).toEqual([false, true, false]);
  });
});

describe('NativeSystemBars on a device', () => {
  it('hides and shows both bars at once (no single bar named)', async () => {
    const calls: unknown[][] = [];
    const plugin = {
      hide: async (...args: unknown[]) => void calls.push(['hide', ...args]),
      show: async (...args: unknown[]) => void calls.push(['show', ...args]),
    };
    const bars = new NativeSystemBars(plugin, () => true);
    await bars.hide();
    await bars.show();
    expect(calls).toEqual([['hide'], ['show']]);
  });
});
