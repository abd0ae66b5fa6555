/*
 * Checks the on-demand loader against a mocked import function, once with a fetch that succeeds
 * and once with one that fails first. A subscribed listener counts notifications, so the tests pin
 * down which state changes are announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnDemandModule } from './on_demand_module';

describe('OnDemandModule', () => {
  it('fetches once for every caller, and tells its listeners when the module is in', async () => {
    const module = { name: 'screen' };
    const importModule = vi.fn(() => Promise.resolve(module));
    const chunk = new OnDemandModule(importModule);
    const heard = vi.fn();
    chunk.subscribe(heard);
    expect(chunk.peek()).toBeUndefined();
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(chunk.peek()).toBe(module);
    expect(importModule).toHaveBeenCalledOnce();
    // The first load() resets a failure flag that is already false, which notifies nobody; the
    // arrival alone is heard.
    expect(heard).toHaveBeenCalledOnce();
  });

  it('after a failed fetch says so, and the next call fetches again', async () => {
    const importModule = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('screen');
    const chunk = new OnDemandModule(importModule);
    const heard = vi.fn();
    const unsubscribe = chunk.subscribe(heard);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.hasFailed).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    const retry = chunk.load();
    // A load under way is no failure.
    expect(chunk.hasFailed).toBe(false);
    await expect(retry).resolves.toBe('screen');
    expect(importModule).toHaveBeenCalledTimes(2);
    unsubscribe();
    // Three notices: the failure, the retry clearing the failure flag, and the arrival.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
