// The "ump_outdate" channels against their contract; the in-memory log and seeds; the Android mapping.
import { describe, expect, it, vi } from 'vitest';
import { MemoryUmpOutdateChannel } from './memory';
import { NativeUmpOutdateChannel } from './native';
import { describeUmpOutdateContract } from './ump_outdate.contract';
import { WebUmpOutdateChannel } from './web';
import type { UmpOutdatePlugin } from '../../../plugins/ump-outdate/definitions';

/**
 * Runs the in-memory, web and native channels through the shared contract, then checks what is
 * particular to each. The native channel gets a fake plug-in whose `deleteTCString` resolves to `{
 * value }`; the cast through `unknown` lets a test feed it answers that are not booleans.
 */
const plugin = (value: unknown) => ({ deleteTCString: vi.fn(async () => ({ value })) }) as unknown as UmpOutdatePlugin;

describeUmpOutdateContract('MemoryUmpOutdateChannel', () => new MemoryUmpOutdateChannel());
describeUmpOutdateContract('WebUmpOutdateChannel', () => new WebUmpOutdateChannel());
// The contract's unknown method never reaches this fake, because the channel rejects the name
// before it calls the plug-in.
describeUmpOutdateContract('NativeUmpOutdateChannel', () => new NativeUmpOutdateChannel(plugin(true)));

describe('MemoryUmpOutdateChannel', () => {
  it('logs the call with its arguments and answers as seeded; a seeded error rejects after logging', async () => {
    const channel = new MemoryUmpOutdateChannel({ answer: true });
    expect(await channel.invokeMethod('deleteTCString', { reason: 'outdated' })).toBe(true);
    expect(channel.calls).toEqual([{ method: 'deleteTCString', args: { reason: 'outdated' } }]);
    // Unseeded, nothing is outdated.
    expect(await new MemoryUmpOutdateChannel().invokeMethod('deleteTCString')).toBe(false);
    // The seeded error is thrown before the method name is looked at, so even the known method
    // rejects.
    const failing = new MemoryUmpOutdateChannel({ error: 'MissingPluginException' });
    await expect(failing.invokeMethod('deleteTCString')).rejects.toThrow('MissingPluginException');
    // The call is recorded before the throw, so a failed call still counts as one.
    expect(failing.calls).toHaveLength(1);
  });
});

describe('WebUmpOutdateChannel', () => {
  it('has no stored consent string to remove', async () => {
    expect(await new WebUmpOutdateChannel().invokeMethod('deleteTCString')).toBe(false);
  });
});

describe('NativeUmpOutdateChannel', () => {
  // A value that is not a boolean becomes null rather than false: undefined in, null out.
  it.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('the plug-in answering %j answers %j', async (value, expected) => {
    expect(await new NativeUmpOutdateChannel(plugin(value)).invokeMethod('deleteTCString')).toBe(expected);
  });
});
