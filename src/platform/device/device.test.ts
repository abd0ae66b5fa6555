// The device-information implementations against their shared contract, and the browser's locale list.
import { describe, expect, it, vi } from 'vitest';
import { describeDeviceInfoContract } from './device.contract';
import { MemoryDeviceInfo } from './memory';
import { WebDeviceInfo } from './web';

describeDeviceInfoContract('MemoryDeviceInfo', () => new MemoryDeviceInfo({ androidSdkVersion: 34, locales: ['de-DE'] }));
// Runs on whatever locales the test environment's navigator reports, so the contract checks their
// form and not their values.
describeDeviceInfoContract('WebDeviceInfo', () => new WebDeviceInfo());

describe('MemoryDeviceInfo', () => {
  it('unseeded, is a device with no Android API level that prefers US English', async () => {
    const device = new MemoryDeviceInfo();
    expect([await device.androidSdkVersion(), await device.preferredLocales()]).toEqual([undefined, ['en-US']]);
  });
});

describe('WebDeviceInfo', () => {
  it('has no Android API level', async () => {
    expect(await new WebDeviceInfo().androidSdkVersion()).toBeUndefined();
  });

  // Each row gives `languages`, `language` and the expected answer. Empty tags are removed before
  // the list is judged empty: ['', 'de'] leaves ['de'] and 'fr-FR' is not used, while [''] leaves
  // nothing and falls back to ['fr-FR'].
  it.each([
    [['de-AT', 'de', 'en-US'], 'de-AT', ['de-AT', 'de', 'en-US']],
    [[], 'fr-FR', ['fr-FR']],
    [[], '', []],
    [['', 'de'], 'fr-FR', ['de']],
    [[''], 'fr-FR', ['fr-FR']],
    [undefined, 'it-IT', ['it-IT']],
  ])('with languages %j and language %j answers %j', async (languages, language, expected) => {
    // Both properties are getters, hence the 'get' spies. The cast lets the last row pass
    // `undefined`, standing for an engine without the list.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as string[]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(await new WebDeviceInfo().preferredLocales()).toEqual(expected);
  });
});
