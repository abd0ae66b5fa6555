// The share services against their shared contract, the MIME lookup, and how the web and Android
// services reach the share sheet.
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBlob, spyOnDownloads } from '../files/download_spy';
import { filePathIn } from '../files/files';
import { InPageFileStore } from '../files/in_page';
import { MemoryShareService } from './memory';
import { NativeShareService } from './native';
import { mimeTypeForFileName } from './share';
import { describeShareServiceContract } from './share.contract';
import { WebShareService } from './web';

/** The browser's Web Share API, as a stand-in: `canShare` answers as given, `share` records or throws. */
function stubWebShare(canShare: boolean | undefined, share: (data: ShareData) => Promise<void> = async () => {}) {
  // Gets one entry per `share` call, holding that call's files. The entry is added before the
  // given `share` runs, so a share that is then refused is recorded too.
  const shared: File[][] = [];
  const values = {
    canShare: canShare === undefined ? undefined : () => canShare,
    share: async (data: ShareData) => {
      shared.push(data.files ?? []);
      await share(data);
    },
  };
  // Own properties on navigator hide anything it inherits. They must be configurable: otherwise a
  // second stub in the same test would throw and the cleanup below could not delete them.
  for (const [key, value] of Object.entries(values)) Object.defineProperty(navigator, key, { configurable: true, value });
  return shared;
}

afterEach(() => {
  // Deleting the own properties uncovers navigator as the environment provides it. The download
  // contract, which sets no stub, relies on no `canShare` being left over from an earlier test.
  for (const key of ['canShare', 'share']) Reflect.deleteProperty(navigator, key);
});

/**
 * The file is really written to an in-page store, under its temporary directory, so the service
 * under test has bytes to read back by path.
 */
async function fileStoreWith(name: string, bytes: Uint8Array) {
  const files = new InPageFileStore();
  const path = filePathIn(await files.temporaryDirectory(), name);
  await files.writeBytes(path, bytes);
  return { files, path };
}

describeShareServiceContract('MemoryShareService', 'shared', () => new MemoryShareService());
// The stub is set when the contract's test calls this function. Set while the tests are being
// registered, it would be deleted after the first test that runs.
describeShareServiceContract('WebShareService (Web Share API)', 'shared', (files) => {
  stubWebShare(true);
  return new WebShareService(files);
});
// No Web Share stub is set here, so the service has to take the download route, which the spy
// watches.
describeShareServiceContract('WebShareService (download)', 'downloaded', (files) => {
  spyOnDownloads();
  return new WebShareService(files);
});
describeShareServiceContract('NativeShareService', 'shared', (files) => {
  // Echoes the path it is given under a fixed directory. `NativeShareService` first cuts the
  // store's temporary directory off the path, which works because the contract builds its paths
  // from that same store.
  const filesystem = { getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }) };
  return new NativeShareService(files, { share: async () => ({}) }, filesystem);
});

describe('mimeTypeForFileName', () => {
  // The letter case of the extension does not matter, as `photo.JPEG` shows. Unknown or missing
  // extensions fall back to plain bytes, and so does the last row, whose only dot is in a
  // directory name.
  it.each([
    ['file_1730034069788.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['file_1730034069788.png', 'image/png'],
    ['clip.webm', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['/tmp/v1.2/noextension', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeTypeForFileName(name)).toBe(type);
  });
});

describe('WebShareService', () => {
  it('shares a file named like its path, with its type and bytes, when the browser can', async () => {
    const shared = stubWebShare(true);
    const downloads = spyOnDownloads();
    const { files, path } = await fileStoreWith('file_1730034069788.jpg', new Uint8Array([255, 216, 255]));
    expect(await new WebShareService(files).shareFiles({ paths: [path], mimeTypes: ['image/jpeg'] })).toEqual({ kind: 'shared' });

    // First share call, first file of that call.
    const [file] = shared[0]!;
    expect([shared.length, file!.name, file!.type]).toEqual([1, 'file_1730034069788.jpg', 'image/jpeg']);
    expect(await readBlob(file!)).toEqual(new Uint8Array([255, 216, 255]));
    // A share that went through must not offer the same file as a download on top.
    expect(await downloads.offered()).toEqual([]);
  });

  // The first two rows stop at `canShare`. The third gets past it and is refused by `share`
  // itself, which must lead to the same download and not to a failure.
  it.each([
    ['has no Web Share API', undefined, undefined],
    ['cannot share files', false, undefined],
    ['refuses the share', true, new DOMException('no gesture', 'NotAllowedError')],
  ])('offers a download when the browser %s', async (_case, canShare, failure) => {
    // In the first two rows `failure` is undefined and this `share` would succeed, so a service
    // that called it in spite of `canShare` would report `shared` and fail the test.
    stubWebShare(canShare, async () => {
      if (failure) throw failure;
    });
    const downloads = spyOnDownloads();
    const { files, path } = await fileStoreWith('file_1730034069788.png', new Uint8Array([137, 80]));
    expect(await new WebShareService(files).shareFiles({ paths: [path], mimeTypes: ['image/png'] })).toEqual({
      kind: 'downloaded',
      fileNames: ['file_1730034069788.png'],
    });
    // Name, type and bytes must all reach the download, so that falling back loses nothing of the
    // file.
    expect(await downloads.offered()).toEqual([{ name: 'file_1730034069788.png', type: 'image/png', bytes: new Uint8Array([137, 80]) }]);
  });

  it('asks the browser whether it can share these very files', async () => {
    const shared = stubWebShare(true);
    // Replaces the stub's fixed yes with an answer that depends on the files: no files gives 0 >
    // 0, which is false. A service that asked without passing its files would be told no and end
    // with a download instead.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    const { files, path } = await fileStoreWith('a.jpg', new Uint8Array([1]));
    expect(await new WebShareService(files).shareFiles({ paths: [path], mimeTypes: ['image/jpeg'] })).toEqual({ kind: 'shared' });
    expect(shared).toHaveLength(1);
  });

  it('shares a file of no known type as plain bytes', async () => {
    const shared = stubWebShare(true);
    const { files, path } = await fileStoreWith('a.bin', new Uint8Array([1]));
    // The MIME list is empty, so there is no type for the one path; the file must still be shared,
    // under the general type.
    await new WebShareService(files).shareFiles({ paths: [path], mimeTypes: [] });
    expect(shared[0]![0]!.type).toBe('application/octet-stream');
  });

  it('fails when the browser refuses the download too', async () => {
    // Without `canShare` the service goes to the download, the last route it has.
    stubWebShare(undefined);
    const { files, path } = await fileStoreWith('a.jpg', new Uint8Array([1]));
    // Makes the download route throw. The error must come back inside a `failed` outcome, not as a
    // rejection of `shareFiles`.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await new WebShareService(files).shareFiles({ paths: [path], mimeTypes: ['image/jpeg'] })).toEqual({ kind: 'failed', error: new Error('blocked') });
  });

  it('takes a closed share sheet as a cancelled share, without a download', async () => {
    stubWebShare(true, async () => {
      // AbortError is how the Web Share API reports that the user dismissed the sheet. Unlike the
      // NotAllowedError above, it means the user chose not to share, so no download may follow.
      throw new DOMException('Share canceled', 'AbortError');
    });
    const downloads = spyOnDownloads();
    const { files, path } = await fileStoreWith('a.jpg', new Uint8Array([1]));
    expect(await new WebShareService(files).shareFiles({ paths: [path], mimeTypes: ['image/jpeg'] })).toEqual({ kind: 'cancelled' });
    expect(await downloads.offered()).toEqual([]);
  });

  it('fails, without a share sheet or a download, when the file is not there', async () => {
    const shared = stubWebShare(true);
    const downloads = spyOnDownloads();
    const files = new InPageFileStore();
    // Nothing was written under this path, so reading it fails first; neither the share sheet nor
    // a download may be offered for a file without content.
    const outcome = await new WebShareService(files).shareFiles({ paths: ['/tmp/gone.jpg'], mimeTypes: ['image/jpeg'] });
    expect(outcome.kind).toBe('failed');
    expect([shared, await downloads.offered()]).toEqual([[], []]);
  });
});

describe('NativeShareService', () => {
  const CACHE_URI = 'file:///data/user/0/com.lumivex.app/cache';
  // `shareFiles` asks the file store only for its temporary directory; the other functions are
  // there to complete the `FileStore` type.
  const files = { temporaryDirectory: async () => CACHE_URI, writeBytes: vi.fn(), readBytes: vi.fn(), remove: vi.fn() };
  const filesystem = { getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `${CACHE_URI}/${path}` })) };

  it('hands the share plug-in the file:// URL of the cached file, resolved by the Filesystem plug-in', async () => {
    const share = { share: vi.fn(async () => ({})) };
    await new NativeShareService(files, share, filesystem).shareFiles({ paths: [`${CACHE_URI}/file_1.jpg`], mimeTypes: ['image/jpeg'] });
    // `getUri` takes a path relative to the given directory, so the cache prefix has to be cut
    // off: `CACHE_URI` + "/file_1.jpg" becomes "file_1.jpg".
    expect(filesystem.getUri).toHaveBeenCalledWith({ path: 'file_1.jpg', directory: Directory.Cache });
    expect(share.share).toHaveBeenCalledWith({ files: [`${CACHE_URI}/file_1.jpg`] });
  });

  // The service tells the two apart by the exact message alone. Any change to "Share canceled"
  // here or in the service would turn a closed sheet into a failure.
  it.each([
    ['Share canceled', 'cancelled'],
    ["Can't share while sharing is in progress", 'failed'],
  ])('a plug-in rejection %j ends the share as %s', async (message, kind) => {
    const share = { share: vi.fn(async () => Promise.reject(new Error(message))) };
    // The plug-in's rejection is caught inside `shareFiles`, so this await resolves with an
    // outcome instead of throwing.
    const outcome = await new NativeShareService(files, share, filesystem).shareFiles({ paths: [`${CACHE_URI}/a.png`], mimeTypes: ['image/png'] });
    expect(outcome.kind).toBe(kind);
  });

  it('refuses a path outside the cache directory before reaching the plug-ins', async () => {
    const share = { share: vi.fn(async () => ({})) };
    // The path does not start in the cache directory, so `fileNameIn` throws while the argument
    // for `getUri` is being built. The service's catch turns that into a `failed` outcome before
    // `share` is reached.
    const outcome = await new NativeShareService(files, share, filesystem).shareFiles({ paths: ['/sdcard/DCIM/x.jpg'], mimeTypes: ['image/jpeg'] });
    // The check on `kind` narrows the union so that `error` can be read. For any other outcome the
    // expression is false, which does not match and fails the test.
    expect(outcome.kind === 'failed' && String(outcome.error)).toMatch(/Not in the temporary directory/);
    expect(share.share).not.toHaveBeenCalled();
  });
});

describe('MemoryShareService', () => {
  it('records the call with its arguments, and fails as seeded', async () => {
    const service = new MemoryShareService({ error: 'No share sheet' });
    const outcome = await service.shareFiles({ paths: ['/tmp/a.jpg'], mimeTypes: ['image/jpeg'] });
    expect(outcome.kind === 'failed' && String(outcome.error)).toBe('Error: No share sheet');
    // The call is logged before the seeded error is looked at, so a failed share appears in the
    // log as well.
    expect(service.calls).toEqual([{ method: 'shareFiles', args: { paths: ['/tmp/a.jpg'], mimeTypes: ['image/jpeg'] } }]);
  });

  // `as const` keeps the first column as the literals "downloaded" and "cancelled"; widened to
  // string they would not fit the seed's `outcome` type.
  it.each([
    ['downloaded', { kind: 'downloaded', fileNames: ['a.jpg'] }],
    ['cancelled', { kind: 'cancelled' }],
  ] as const)('ends every share as seeded: %s', async (outcome, expected) => {
    // For "downloaded" the names come from the last segment of each path, so "/tmp/a.jpg" is
    // reported as "a.jpg".
    expect(await new MemoryShareService({ outcome }).shareFiles({ paths: ['/tmp/a.jpg'], mimeTypes: ['image/jpeg'] })).toEqual(expected);
  });
});
