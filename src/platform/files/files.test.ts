// The temporary-file stores against their shared contract, the path rules, and how the Android store
// talks to the Filesystem plugin (a stand-in that keeps base64 text per directory, as the bridge does).
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { describeFileStoreContract } from './files.contract';
import { fileNameIn, filePathIn, lastSegment } from './files';
import { InPageFileStore } from './in_page';
import { MemoryFileStore } from './memory';
import { NativeFileStore, type FilesystemPluginLike } from './native';

const CACHE_URI = 'file:///data/user/0/com.lumivex.app/cache';

/**
 * Each call builds its own map and mocks, so call counts and files never carry over between
 * stores. `stored` is returned so that a test can inspect the text that crossed to the plugin.
 */
function fakeFilesystem() {
  const stored = new Map<string, string>();
  // The directory is part of the key, so a file written to one directory is not found when read or
  // deleted in another.
  const key = (o: { path: string; directory?: Directory }) => `${o.directory}:${o.path}`;
  const plugin = {
    getUri: vi.fn(async ({ path, directory }) => {
      // Only the root of the cache directory is answered; a request for any other location fails
      // the test instead of getting a plausible URI.
      if (directory !== Directory.Cache || path !== '') throw new Error('unexpected getUri');
      return { uri: CACHE_URI };
    }),
    writeFile: vi.fn(async (o) => {
      // The plugin's type also admits a Blob, so the compiler alone would not catch raw data being
      // passed here.
      if (typeof o.data !== 'string') throw new Error('native writes take base64 text');
      stored.set(key(o), o.data);
      return { uri: `${CACHE_URI}/${o.path}` };
    }),
    readFile: vi.fn(async (o) => {
      const data = stored.get(key(o));
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
    deleteFile: vi.fn(async (o) => {
      // `Map.delete` answers false for a missing key, so removing twice rejects here. The contract
      // passes only because `NativeFileStore.remove` swallows that rejection.
      if (!stored.delete(key(o))) throw new Error('File does not exist.');
    }),
  } satisfies FilesystemPluginLike;
  return { plugin, stored };
}

describeFileStoreContract('InPageFileStore', () => new InPageFileStore());
describeFileStoreContract('MemoryFileStore', () => new MemoryFileStore());
describeFileStoreContract('NativeFileStore (Filesystem stand-in)', () => new NativeFileStore(fakeFilesystem().plugin));

describe('temporary file paths', () => {
  // Each row is checked both ways, since the two functions must be inverses. The "..hidden" row
  // shows that only the exact names "." and ".." are refused, not every name starting with dots.
  it.each([
    ['/tmp', '/tmp/cropped_image_1.jpg', 'cropped_image_1.jpg'],
    [CACHE_URI, `${CACHE_URI}/file_1730034069788.jpg`, 'file_1730034069788.jpg'],
    ['/tmp', '/tmp/..hidden', '..hidden'],
  ])('in %s, %s is the file %s', (dir, path, name) => {
    expect(fileNameIn(dir, path)).toBe(name);
    expect(filePathIn(dir, name)).toBe(path);
  });

  // The last two names hold a separator, which would point into a subdirectory; the backslash
  // counts as one too. `%j` prints the name as JSON, so the empty one stays visible in the test
  // title.
  it.each(['', '.', '..', 'a/b', 'a\\b'])('refuses to form a path for the name %j', (name) => {
    expect(() => filePathIn('/tmp', name)).toThrow(/Not a file name/);
  });

  it.each([
    ['downloaded_assets/photogallery_1686161716_b3e34c409a/file_1730034069788.jpg', 'file_1730034069788.jpg'],
    ['file.png', 'file.png'],
  ])('the last segment of %s is %s', (path, name) => {
    expect(lastSegment(path)).toBe(name);
  });
});

describe('base64 for the bridge', () => {
  it('round-trips more bytes than one slice of the encoder', () => {
    // 65,541 bytes: two blocks of 32,768 and five more. Stepping by 7 visits all 256 byte values
    // before the pattern repeats, because 7 and 256 share no factor.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);
    expect(Buffer.from(base64ToBytes(bytesToBase64(bytes))).equals(Buffer.from(bytes))).toBe(true);
    // A fixed answer as well, since a round trip alone would pass if both directions shared the
    // same mistake. The first three bytes give "iVBO", and the single byte left over gives "Rw"
    // and two padding signs.
    expect(bytesToBase64(new Uint8Array([137, 80, 78, 71]))).toBe('iVBORw==');
  });
});

describe('NativeFileStore', () => {
  it('reports the cache directory URI and writes there by name, as base64', async () => {
    const { plugin, stored } = fakeFilesystem();
    const store = new NativeFileStore(plugin);
    expect(await store.temporaryDirectory()).toBe(CACHE_URI);
    await store.writeBytes(`${CACHE_URI}/cropped_image_7.jpg`, new Uint8Array([137, 80, 78, 71]));
    // The key holds the bare file name: `fileNameIn` has cut off the directory URI before the
    // plugin is called. Comparing the whole map also rules out a second, stray entry.
    expect([...stored]).toEqual([[`${Directory.Cache}:cropped_image_7.jpg`, 'iVBORw==']]);
  });

  it('asks for the directory again after a failed answer, and only once after a good one', async () => {
    const { plugin } = fakeFilesystem();
    plugin.getUri.mockRejectedValueOnce(new Error('bridge not ready'));
    const store = new NativeFileStore(plugin);
    await expect(store.temporaryDirectory()).rejects.toThrow('bridge not ready');
    expect(await store.temporaryDirectory()).toBe(CACHE_URI);
    await store.temporaryDirectory();
    // Three requests, two plugin calls: the failure, the good answer, and then the remembered
    // promise.
    expect(plugin.getUri).toHaveBeenCalledTimes(2);
  });
});

describe('MemoryFileStore', () => {
  it('records calls without the bytes, and fails writes as seeded', async () => {
    const store = new MemoryFileStore({ directory: '/cache', writeError: 'No space left on device' });
    const dir = await store.temporaryDirectory();
    // The call is logged before the seeded error is thrown, so the failed write still appears in
    // `calls`, with its length of 3 in place of the bytes.
    await expect(store.writeBytes(`${dir}/a.png`, new Uint8Array(3))).rejects.toThrow('No space left on device');
    // The write failed before it reached the inner store, so there is no file to read.
    await expect(store.readBytes(`${dir}/a.png`)).rejects.toThrow();
    await store.remove(`${dir}/a.png`);
    expect(store.calls).toEqual([
      { method: 'temporaryDirectory', args: {} },
      { method: 'writeBytes', args: { path: '/cache/a.png', length: 3 } },
      { method: 'readBytes', args: { path: '/cache/a.png' } },
      { method: 'remove', args: { path: '/cache/a.png' } },
    ]);
  });
});
