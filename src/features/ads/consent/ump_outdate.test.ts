// The consent-string channel's replaceable interface: the default goes over the "ump_outdate" channel,
// and only implementations that extend the interface may replace it.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/registry';
import { MethodChannelUmpOutdate, UmpOutdatePlatform } from './ump_outdate';

// Importing `./ump_outdate` installs the default instance as a side effect, which the first test
// relies on. The instance is static and shared by both tests, so the one that replaces it also
// puts it back.
describe('UmpOutdatePlatform', () => {
  it('defaults to the method channel "ump_outdate", whose "deleteTCString" reaches the platform', async () => {
    const platform = createMemoryPlatform({ umpOutdate: { answer: true } });
    // The channel looks up the installed platform at each call, so this must come before
    // `deleteTCString`, though not before the import.
    installPlatform(platform);
    expect(UmpOutdatePlatform.instance).toBeInstanceOf(MethodChannelUmpOutdate);
    expect((UmpOutdatePlatform.instance as MethodChannelUmpOutdate).methodChannel.name).toBe('ump_outdate');
    expect(await UmpOutdatePlatform.instance.deleteTCString()).toBe(true);
    expect(platform.umpOutdate.calls).toEqual([{ method: 'deleteTCString', args: {} }]);
  });

  it('accepts a subclass as the instance and refuses an object that only has its shape', () => {
    const previous = UmpOutdatePlatform.instance;
    class Fake extends UmpOutdatePlatform {
      /**
       * The base constructor is protected, so the subclass needs a public one to be created here.
       * `super()` sets the token that the setter checks.
       */
      constructor() {
        super();
      }
      async deleteTCString() {
        return null;
      }
    }
    UmpOutdatePlatform.instance = new Fake();
    expect(UmpOutdatePlatform.instance).toBeInstanceOf(Fake);
    expect(() => {
      // The cast satisfies the compiler, but the object has no token, so the setter throws before
      // it stores anything.
      UmpOutdatePlatform.instance = { deleteTCString: async () => null } as unknown as UmpOutdatePlatform;
    }).toThrow('extend UmpOutdatePlatform');
    UmpOutdatePlatform.instance = previous;
  });
});
