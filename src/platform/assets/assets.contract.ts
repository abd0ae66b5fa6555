// What every asset store must do, run by assets.test.ts. `create` gives a store holding `files`.
import { describe, expect, it } from 'vitest';
import type { AssetStore } from './assets';

/**
 * Names that `assertAssetName` must refuse: empty, starting with a slash, holding a `..` or empty
 * segment, or holding a backslash. `downloaded_assets/../../x` starts harmlessly but climbs above
 * the package, so checking only the start would not do.
 */
export const ESCAPING_NAMES = ['', '/etc/passwd', '../secret', 'downloaded_assets/../../x', 'a//b', 'a\\b', '//evil.example/x'];

export function describeAssetStoreContract(
  name: string,
  create: (files: Readonly<Record<string, Uint8Array>>) => AssetStore,
): void {
  const files = { 'downloaded_assets/wall 1.png': new Uint8Array([137, 80, 78, 71]) };

  describe(`${name} (asset store)`, () => {
    it('reads an asset\'s bytes', async () => {
      expect(await create(files).read('downloaded_assets/wall 1.png')).toEqual(new Uint8Array([137, 80, 78, 71]));
    });

    it('rejects reading a missing asset, naming it', async () => {
      await expect(create(files).read('downloaded_assets/missing.png')).rejects.toThrow('downloaded_assets/missing.png');
    });

    it('gives a URL relative to the page', () => {
      expect(create(files).url('downloaded_assets/a.png')).toBe('./downloaded_assets/a.png');
    });

    it.each(ESCAPING_NAMES)('refuses the name %j', async (escaping) => {
      const store = create(files);
      // `url` throws on the spot, while `read` has to report the same refusal as a rejected
      // promise. A `read` that threw synchronously would fail this test before `rejects` could
      // look at it.
      expect(() => store.url(escaping)).toThrow(/Not an asset name/);
      await expect(store.read(escaping)).rejects.toThrow(/Not an asset name/);
    });
  });
}
