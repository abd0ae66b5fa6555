// What every temporary-file store must do, run by files.test.ts. `create` gives an empty store.
import { describe, expect, it } from 'vitest';
import { filePathIn, type FileStore } from './files';

/** Paths that leave the temporary directory `dir`, or name no file in it. */
export const ESCAPING_PATHS = (dir: string): string[] => [
  `${dir}/../escaped.png`,
  `${dir}/..`,
  `${dir}/.`,
  `${dir}/`,
  `${dir}/sub/file.png`,
  `${dir}/a\\..\\b.png`,
  `${dir}x/file.png`,
  `${dir}`,
  'file.png',
  '/etc/passwd',
];

/**
 * `create` runs inside each test, so no test sees files another one left, and paths are built from
 * the directory the store reports, so the same cases fit a store rooted anywhere.
 */
export function describeFileStoreContract(name: string, create: () => FileStore): void {
  describe(`${name} (temporary files)`, () => {
    it('gives the same temporary directory every time, without a trailing "/"', async () => {
      const store = create();
      const dir = await store.temporaryDirectory();
      // Callers join directory and name with one "/", and `fileNameIn` compares against that same
      // prefix, so a directory ending in "/" would yield paths with a doubled slash.
      expect(dir).not.toMatch(/\/$/);
      expect(dir.length).toBeGreaterThan(0);
      expect(await store.temporaryDirectory()).toBe(dir);
    });

    it('reads back every byte value written, and a rewrite replaces the whole content', async () => {
      const store = create();
      const path = filePathIn(await store.temporaryDirectory(), 'cropped_image_42.jpg');
      // 769 bytes: the values 0 to 255 three times, then a single 0. The length is one more than a
      // multiple of three, so a base64 store also has to get its padding right.
      const everyByte = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => i % 256);
      await store.writeBytes(path, everyByte);
      expect(await store.readBytes(path)).toEqual(everyByte);

      // Two bytes over 769: a store that overwrote in place without truncating would still return
      // 767 old ones.
      await store.writeBytes(path, new Uint8Array([7, 8]));
      expect(await store.readBytes(path)).toEqual(new Uint8Array([7, 8]));
    });

    it('keeps files apart and forgets a removed one (removing twice is fine)', async () => {
      const store = create();
      const dir = await store.temporaryDirectory();
      await store.writeBytes(filePathIn(dir, 'a.png'), new Uint8Array([1]));
      await store.writeBytes(filePathIn(dir, 'b.png'), new Uint8Array([2]));
      await store.remove(filePathIn(dir, 'a.png'));
      // The second removal finds nothing and must still resolve.
      await store.remove(filePathIn(dir, 'a.png'));
      await expect(store.readBytes(filePathIn(dir, 'a.png'))).rejects.toThrow();
      expect(await store.readBytes(filePathIn(dir, 'b.png'))).toEqual(new Uint8Array([2]));
    });

    it('is not changed by the caller reusing its buffer', async () => {
      const store = create();
      const path = filePathIn(await store.temporaryDirectory(), 'file_1730034069788.jpg');
      const bytes = new Uint8Array([1, 2, 3]);
      await store.writeBytes(path, bytes);
      // A store that kept the caller's array instead of a copy would now read back three zeros.
      bytes.fill(0);
      expect(await store.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
    });

    it('refuses every path outside the temporary directory, for writing, reading and removing', async () => {
      const store = create();
      // Both refusals occur: the directory with an "x" appended fails the prefix check, while
      // "/.." after the directory passes it and fails as a name. The path given to `expect` as its
      // message tells which case broke.
      for (const path of ESCAPING_PATHS(await store.temporaryDirectory())) {
        await expect(store.writeBytes(path, new Uint8Array([1])), path).rejects.toThrow(/Not (in the temporary directory|a file name)/);
        await expect(store.readBytes(path), path).rejects.toThrow(/Not (in the temporary directory|a file name)/);
        await expect(store.remove(path), path).rejects.toThrow(/Not (in the temporary directory|a file name)/);
      }
    });
  });
}
