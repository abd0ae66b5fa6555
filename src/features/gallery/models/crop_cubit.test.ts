/*
 * Runs the crop flow's state holder over an in-memory file store and hand-made asset stores, and
 * compares the exact sequence of states it emits. Most tests follow one path: load a photo, start
 * the crop, save the cut bytes, then look at the states, the files and the debug log. The races
 * are staged by holding a read or a write open, restarting or closing the flow meanwhile, and only
 * then letting the held step finish. The memory platform and the console spy are shared through
 * module variables and renewed before each test, so the helpers may only be called from inside a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryAssetStore } from '../../../platform/assets/memory';
import type { AssetStore } from '../../../platform/assets/assets';
import { croppedImageFileName } from '../../../platform/image_crop/asset_hash';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { CropCubit } from './crop_cubit';
import {
  cropGeneralErrorMessage,
  cropNetworkErrorMessage,
  type CropState,
} from './crop_state';
import { GallerySocketError } from './gallery_failure';

const ALPHA = 'downloaded_assets/gallery/file_1730034069788.jpg';
const BETA = 'downloaded_assets/gallery/file_1730028841674.png';
/**
 * The cubit passes bytes through without decoding them, so short arrays are enough. The two differ
 * so that a test can tell the photo that was read from the crop that was saved.
 */
const photoBytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const cropped = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

let memory: MemoryPlatform;
/** The debug log, where failures are written. */
let debugLog: MockInstance<typeof console.debug>;

/**
 * A cubit over the memory platform's files; `load` reads an image from the store given (the photos'
 * own store unless given), standing in for the asset store at the moment of that read.
 */
function setUp(assets: AssetStore = new MemoryAssetStore({ [ALPHA]: photoBytes, [BETA]: photoBytes })) {
  // The cubit keeps one asset store for life, so the store it gets forwards to whatever `current`
  // holds at the moment of a read. `loadForCrop` calls `read` before its first wait, so a later
  // `load` with another store does not disturb a read already under way.
  let current = assets;
  const cubit = new CropCubit({ assets: { url: (name) => current.url(name), read: (name) => current.read(name) }, files: memory.files });
  const states: CropState[] = [];
  // Only changes are recorded: the expected lists start with the first `CropLoading`, without the
  // `CropInitial` the cubit is created in.
  cubit.subscribe((state) => states.push(state));
  const load = (image: string, store: AssetStore = assets) => {
    current = store;
    return cubit.loadForCrop(image);
  };
  return { cubit, states, assets, load };
}

/** An asset store whose reads wait until released (or failed). */
function heldAssets() {
  // Reads are kept in call order, so index 0 is the first read made through this store. Releasing
  // an index before its read has happened throws.
  const pending: Array<{ resolve: (bytes: Uint8Array) => void; reject: (error: unknown) => void }> = [];
  const store: AssetStore = {
    url: (name) => name,
    read: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  return {
    store,
    release: (index: number, bytes = photoBytes) => pending[index]!.resolve(bytes),
    fail: (index: number, error: unknown) => pending[index]!.reject(error),
  };
}

/** Makes the next writes wait until `open()`, then succeed or fail with `error`. */
function holdWrites(error?: Error) {
  // The promise runs its callback at once, so `open` is assigned before this function returns; the
  // `!` only tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // The real method is bound before it is replaced; looked up later, the replacement would call
  // itself.
  const write = memory.files.writeBytes.bind(memory.files);
  memory.files.writeBytes = async (path, bytes) => {
    // The file is really written before the wait, so a save that is overtaken at the gate has left
    // a file behind, and the tests can see whether it is cleaned up.
    await write(path, bytes);
    await gate;
    if (error) throw error;
  };
  // Affects later writes only; a write already waiting at the gate stays there until `open()`.
  const restore = () => (memory.files.writeBytes = write);
  // A save first waits for the temporary directory. Restarting before the write is logged would
  // stop it at the earlier check, with nothing written, and the test would miss the case it is
  // after.
  return { open, restore, started: () => vi.waitFor(() => expect(memory.files.calls.some((c) => c.method === 'writeBytes')).toBe(true)) };
}

/**
 * A rejected read counts as a missing file, whatever the reason.
 */
const exists = (path: string) => memory.files.readBytes(path).then(() => true, () => false);

const failing = (error: unknown): AssetStore => ({ url: (name) => name, read: () => Promise.reject(error) });

describe('CropCubit', () => {
  beforeEach(() => {
    memory = createMemoryPlatform({ files: { directory: '/data/cache' } });
    debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // Puts `console.debug` back. Methods that tests overwrite on `memory.files` need no undoing,
  // since the next test gets a new platform.
  afterEach(() => vi.restoreAllMocks());

  it('starts in CropInitial', () => {
    expect(setUp().cubit.state).toEqual({ kind: 'CropInitial' });
  });

  it('loads the photo, crops, saves it as the photo\'s file and hands the path on', async () => {
    const { cubit, states, assets, load } = setUp();
    await load(ALPHA, assets);
    expect(cubit.image).toBe(ALPHA);
    cubit.startCrop();
    await cubit.saveCroppedImage(cropped, ALPHA);
    const path = `/data/cache/${croppedImageFileName(ALPHA)}`;
    expect(path).toMatch(/^\/data\/cache\/cropped_image_\d+\.jpg$/);
    // The second `CropLoading` comes from `startCrop`; `saveCroppedImage` itself emits only the
    // outcome.
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'ImageCropping', bytes: photoBytes }, { kind: 'CropLoading' }, { kind: 'ImagePicked', file: path }]);
    expect(await memory.files.readBytes(path)).toEqual(cropped);
  });

  it('maps the same photo to the same file every time, and another photo to another file', async () => {
    const { cubit, states, assets, load } = setUp();
    // From the second round on, `loadForCrop` also discards the file picked in the round before,
    // so only the paths are compared here, not the files.
    for (const image of [ALPHA, ALPHA, BETA]) {
      await load(image, assets);
      cubit.startCrop();
      await cubit.saveCroppedImage(cropped, image);
    }
    const picked = states.filter((s): s is Extract<CropState, { kind: 'ImagePicked' }> => s.kind === 'ImagePicked').map((s) => s.file);
    expect(picked).toHaveLength(3);
    expect(picked[1]).toBe(picked[0]);
    expect(picked[2]).not.toBe(picked[0]);
  });

  // The class decides for `GallerySocketError` and the name for the `DOMException`, so their
  // message texts play no part. A `TypeError` counts as a network failure only when its message
  // matches fetch's wording.
  it.each([
    ['a fetch that never got an answer', new TypeError('Failed to fetch'), cropNetworkErrorMessage],
    ['a socket error', new GallerySocketError('ECONNRESET'), cropNetworkErrorMessage],
    ['a browser network error', new DOMException('offline', 'NetworkError'), cropNetworkErrorMessage],
    ['an HTTP error', new Error('Asset x could not be read: HTTP 404'), cropGeneralErrorMessage],
    ['a refused asset name', new Error('Not an asset name: "../x"'), cropGeneralErrorMessage],
  ])('reading failing with %s ends in CroppingError with its message', async (_case, error, message) => {
    const { states, load } = setUp();
    await load(ALPHA, failing(error));
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'CroppingError', message }]);
    // The error itself goes to the debug log, while the state carries one of the fixed texts.
    expect(debugLog).toHaveBeenCalledWith(error);
  });

  it.each([
    ['a write error', () => (memory.files.writeError = 'disk full')],
    ['no temporary directory', () => (memory.files.temporaryDirectory = () => Promise.reject(new Error('no cache dir')))],
  ])('saving failing with %s ends in CroppingError with the general message', async (_case, breakIt) => {
    const { cubit, states, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    // Broken only after the photo has loaded, so that the failure falls in the save.
    breakIt();
    await cubit.saveCroppedImage(cropped, ALPHA);
    // The first two states, loading and the crop page, belong to the load.
    expect(states.slice(2)).toEqual([{ kind: 'CropLoading' }, { kind: 'CroppingError', message: cropGeneralErrorMessage }]);
  });

  it('a crop that could not be cut ends in CroppingError with the general message', async () => {
    const { cubit, states, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    cubit.cropFailed(new Error('The image could not be cropped'));
    expect(states.at(-1)).toEqual({ kind: 'CroppingError', message: cropGeneralErrorMessage });
  });

  it('the close icon goes back to CropInitial, and a second press of the button starts again', async () => {
    const { cubit, states, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.cancelCrop();
    await load(ALPHA, assets);
    expect(states).toEqual([
      { kind: 'CropLoading' }, { kind: 'ImageCropping', bytes: photoBytes }, { kind: 'CropInitial' }, { kind: 'CropLoading' }, { kind: 'ImageCropping', bytes: photoBytes },
    ]);
  });

  it('drops what an abandoned flow delivers late: a slow read, a save overtaken by the close icon', async () => {
    const { cubit, states, assets, load } = setUp();
    const held = heldAssets();
    const slow = load(ALPHA, held.store);
    await load(BETA, assets);
    held.release(0);
    await slow;
    // Two loads show a single `CropLoading`, because the second emits a state equal to the current
    // one. The first load was flow 1 and the second made it 2, so the bytes released for flow 1
    // are dropped.
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'ImageCropping', bytes: photoBytes }]);
    expect(cubit.image).toBe(BETA);

    cubit.startCrop();
    // Not awaited: the save is still waiting for the temporary directory when the close icon moves
    // the flow on, so it stops before writing.
    const save = cubit.saveCroppedImage(cropped, BETA);
    cubit.cancelCrop();
    await save;
    expect(states.slice(2)).toEqual([{ kind: 'CropLoading' }, { kind: 'CropInitial' }]);
    expect(memory.files.calls.filter((c) => c.method === 'writeBytes')).toEqual([]);
  });

  it('drops a slow read that fails after a restart', async () => {
    const { states, assets, load } = setUp();
    const held = heldAssets();
    const slow = load(ALPHA, held.store);
    await load(BETA, assets);
    // A read failing in an outdated flow returns before it emits or logs anything.
    held.fail(0, new TypeError('Failed to fetch'));
    await slow;
    expect(states).toEqual([{ kind: 'CropLoading' }, { kind: 'ImageCropping', bytes: photoBytes }]);
  });

  it('drops a save that fails after the close icon', async () => {
    const { cubit, states, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    const writes = holdWrites(new Error('disk full'));
    const save = cubit.saveCroppedImage(cropped, ALPHA);
    await writes.started();
    cubit.cancelCrop();
    writes.open();
    await save;
    // The failed write is still logged, but the error state is held back because the flow number
    // has changed.
    expect(states.slice(2)).toEqual([{ kind: 'CropLoading' }, { kind: 'CropInitial' }]);
  });

  it('a save of the same photo overtaken by a newer one leaves the newer file in place', async () => {
    const { cubit, states, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    const writes = holdWrites();
    const late = cubit.saveCroppedImage(cropped, ALPHA);
    await writes.started();
    writes.restore();
    // Moves the flow from 2 to 3, which makes the held save outdated while both saves use the same
    // path.
    cubit.startCrop();
    await cubit.saveCroppedImage(cropped, ALPHA);
    writes.open();
    await late;
    const path = `/data/cache/${croppedImageFileName(ALPHA)}`;
    expect(states.at(-1)).toEqual({ kind: 'ImagePicked', file: path });
    // The late save finds itself overtaken, but its path equals the file now picked, so removing
    // it would delete the newer crop.
    expect(memory.files.calls.filter((c) => c.method === 'remove')).toEqual([]);
    expect(await exists(path)).toBe(true);
  });

  it('a saved file that cannot be removed is logged, and nothing else fails', async () => {
    const { cubit, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    await cubit.saveCroppedImage(cropped, ALPHA);
    const busy = new Error('busy');
    memory.files.remove = () => Promise.reject(busy);
    cubit.discardPickedFile();
    // Removal is started without being awaited, so the log entry can arrive after
    // `discardPickedFile` has returned.
    await vi.waitFor(() => expect(debugLog).toHaveBeenCalledWith(busy));
  });

  it('numbers each flow, so a crop can tell whether the flow it started in is still under way', async () => {
    const { cubit, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    // The load took number 1 and `startCrop` number 2; the next load takes 3, so 2 is no longer
    // current.
    const flow = cubit.currentFlow;
    expect(cubit.isCurrentFlow(flow)).toBe(true);
    await load(ALPHA, assets);
    expect(cubit.isCurrentFlow(flow)).toBe(false);
    const next = cubit.currentFlow;
    cubit.close();
    // Closing leaves the number as it is; the closed flag is what makes the answer false.
    expect(cubit.isCurrentFlow(next)).toBe(false);
  });

  it('emits nothing and writes nothing once closed', async () => {
    const { cubit, states, assets, load } = setUp();
    const held = heldAssets();
    const pending = load(ALPHA, held.store);
    cubit.close();
    held.release(0);
    await pending;
    await load(ALPHA, assets);
    cubit.startCrop();
    await cubit.saveCroppedImage(cropped, ALPHA);
    // The released read still belongs to the current flow number, so it is the closed holder that
    // keeps its result from observers. The save is stopped by `isCurrentFlow` before it touches
    // the files.
    expect(states).toEqual([{ kind: 'CropLoading' }]);
    expect(memory.files.calls.filter((c) => c.method === 'writeBytes')).toEqual([]);
  });

  // Each row ends the flow after a successful save. Taking the file clears the cubit's claim, so
  // the following close has nothing to remove; taking a different path clears nothing, and the
  // close removes the file as usual.
  it.each([
    ['the location dialog is dismissed', false, (cubit: CropCubit) => cubit.discardPickedFile()],
    ['the pager closes', false, (cubit: CropCubit) => cubit.close()],
    ['SET AS WALLPAPER starts again', false, (cubit: CropCubit) => void cubit.loadForCrop(BETA)],
    ['the request took the file', true, (cubit: CropCubit, path: string) => { cubit.takePickedFile(path); cubit.close(); }],
    ['a request took another file', false, (cubit: CropCubit) => { cubit.takePickedFile('/data/cache/cropped_image_1.jpg'); cubit.close(); }],
  ])('keeps the saved file only for the request: when %s, kept = %s', async (_case, kept, end) => {
    const { cubit, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    await cubit.saveCroppedImage(cropped, ALPHA);
    const { state } = cubit;
    // Narrows the state to the one that has `file`, and names the actual state if the save went
    // wrong.
    if (state.kind !== 'ImagePicked') throw new Error(`Nothing picked: ${state.kind}`);
    const path = state.file;
    end(cubit, path);
    await vi.waitFor(async () => expect(await exists(path)).toBe(kept));
  });

  it('removes a file whose save a restart overtook', async () => {
    const { cubit, assets, load } = setUp();
    await load(ALPHA, assets);
    cubit.startCrop();
    const { open, started } = holdWrites();
    const save = cubit.saveCroppedImage(cropped, ALPHA);
    await started();
    cubit.cancelCrop();
    open();
    await save;
    // No newer save has claimed this path, unlike when the same photo is saved again, so the
    // overtaken save removes what it wrote.
    await vi.waitFor(async () => expect(await exists(`/data/cache/${croppedImageFileName(ALPHA)}`)).toBe(false));
  });
});
