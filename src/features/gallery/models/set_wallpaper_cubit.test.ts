/*
 * Runs the wallpaper state holder against an in-memory platform and checks the exact order of its
 * states, the calls that reach the wallpaper service and the removal of the temporary image. A
 * setup helper builds a new platform from a seed, which decides how the service answers, and
 * records what the holder emits. Tests then alter or inspect that same platform through a shared
 * variable, so the helper has to run before any method is replaced or any file written. The second
 * group covers asking for the outcome of a request begun earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import type { WallpaperSeed } from '../../../platform/wallpaper/memory';
import { wallpaperChannelMethod } from '../../../platform/wallpaper/wallpaper';
import { pngHeader } from '../../../platform/wallpaper/wallpaper.contract';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import type { SetWallpaperState } from './set_wallpaper_state';
import { wallpaperLocations, wallpaperLocationText } from './wallpaper_location';

const FILE = '/tmp/cropped_image_42.jpg';
const success = { kind: 'WallpaperSet', message: '😊 Wallpaper applied successfully.' };
const failure = { kind: 'WallpaperSettingError', message: '😢 Wallpaper could not be applied.' };

/**
 * Replaced by each `setUp` call, so it refers to the platform of the newest cubit; a stub placed
 * on an earlier one has no effect on that cubit.
 */
let memory: MemoryPlatform;

function setUp(seed: WallpaperSeed = {}) {
  memory = createMemoryPlatform({ wallpaper: seed });
  const cubit = new SetWallpaperCubit(memory);
  const states: SetWallpaperState[] = [];
  // Recording begins after construction, and the expected lists start with loading: the initial
  // state is not among the recorded ones.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('WallpaperLocation', () => {
  it('lists home, lock and both, in the dialog\'s order, each with its text form and channel method', () => {
    // Comparing the whole mapped list pins the order as well as the texts, so reordering the
    // locations fails this test too.
    expect(wallpaperLocations.map((location) => [location, wallpaperLocationText(location), wallpaperChannelMethod(location)])).toEqual([
      ['home', 'WallpaperLocation.homeScreen', 'set_home_wallpaper_file'],
      ['lock', 'WallpaperLocation.lockScreen', 'set_lock_wallpaper_file'],
      ['both', 'WallpaperLocation.both', 'set_both_wallpaper_file'],
    ]);
  });
});

describe('SetWallpaperCubit', () => {
  beforeEach(() => {
    setUp();
    // Failures are written to the debug log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts in SetWallpaperInitial', () => {
    expect(setUp().cubit.state).toEqual({ kind: 'SetWallpaperInitial' });
  });

  it.each([
    ['home', 'set_home_wallpaper_file'],
    ['lock', 'set_lock_wallpaper_file'],
    ['both', 'set_both_wallpaper_file'],
  ] as const)('%s calls %s with the file and goToHome false, then reports success', async (location, method) => {
    const { cubit, states } = setUp();
    await cubit.setWallpaper(FILE, location);
    expect(memory.wallpaper.calls).toEqual([{ method, args: { url: FILE, goToHome: false } }]);
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, success]);
  });

  it.each([
    ['with the preview\'s source colour', '#3a6ea5', { url: FILE, goToHome: false, sourceColor: '#3a6ea5' }],
    ['without one', undefined, { url: FILE, goToHome: false }],
  ])('hands the service the file %s', async (_case, sourceColor, args) => {
    const { cubit } = setUp();
    // The spy still calls the real method; it only records the arguments exactly as the cubit
    // passed them.
    const apply = vi.spyOn(memory.wallpaper, 'apply');
    await cubit.setWallpaper(FILE, 'home', sourceColor);
    expect(apply.mock.calls).toEqual([['home', args]]);
  });

  it('a browser downloads the framed image and the state names the file; the temporary copy goes', async () => {
    const { cubit, states } = setUp({ capability: 'download' });
    // The header's width and height end up in the download's name: 1082 and 2402 give `1082x2402`.
    await memory.files.writeBytes(FILE, pngHeader(1082, 2402));
    await cubit.downloadWallpaper(FILE);
    const fileName = 'lumivex-wallpaper-1082x2402.png';
    expect(states).toEqual([
      { kind: 'SetWallpaperLoading' },
      { kind: 'WallpaperDownloaded', fileName, message: `Downloaded ${fileName}: set it as your wallpaper from your downloads.` },
    ]);
    expect(memory.wallpaper.calls).toEqual([{ method: 'download', args: { url: FILE } }]);
    // The file was written above, so a rejected read shows that the cubit removed it.
    await expect(memory.files.readBytes(FILE)).rejects.toThrow();
  });

  // Both rows end in the same catch, which leaves the file name undefined; that selects the
  // download's own failure message instead of the one for applying.
  it.each([
    ['cannot download (it applies wallpapers)', {}],
    ['fails to download', { capability: 'download', error: 'quota' }],
  ] as const)('a service that %s ends the download in the failure state, which says so', async (_case, seed) => {
    const { cubit, states } = setUp(seed);
    await memory.files.writeBytes(FILE, pngHeader(2, 4));
    await cubit.downloadWallpaper(FILE);
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, { kind: 'WallpaperSettingError', message: '😢 The wallpaper could not be downloaded.' }]);
    expect(console.debug).toHaveBeenCalledWith(expect.any(Error));
  });

  // The first row fails the strict comparison with true, the second lands in the catch; both leave
  // `applied` false.
  it.each([
    ['answers false', { answer: false }],
    ['fails', { error: 'plug-in missing' }],
  ])('a service that %s gives the failure state', async (_case, seed) => {
    const { cubit, states } = setUp(seed);
    await cubit.setWallpaper(FILE, 'lock');
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, failure]);
  });

  it('each request passes through loading again and ends in its own result; the temporary file goes afterwards', async () => {
    const { cubit, states } = setUp();
    await memory.files.writeBytes(FILE, new Uint8Array([1]));
    await cubit.setWallpaper(FILE, 'home');
    // The first request has already removed the file, yet the second runs through the same states,
    // as the cubit keeps nothing from one request to the next.
    await cubit.setWallpaper(FILE, 'home');
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, success, { kind: 'SetWallpaperLoading' }, success]);
    await expect(memory.files.readBytes(FILE)).rejects.toThrow();
  });

  it('a failure to remove the file does not change the outcome, and is logged', async () => {
    const { cubit, states } = setUp();
    const busy = new Error('busy');
    // The rejection is caught inside the cubit's `discardFile`, so the success decided before it
    // is still emitted.
    memory.files.remove = () => Promise.reject(busy);
    await cubit.setWallpaper(FILE, 'both');
    expect(states.at(-1)).toEqual(success);
    expect(console.debug).toHaveBeenCalledWith(busy);
  });

  it('emits nothing after close', async () => {
    const { cubit, states } = setUp();
    // Loading is emitted synchronously, before the method's first await, so it is recorded ahead
    // of `close`. The result comes later and must not reach the subscriber.
    const request = cubit.setWallpaper(FILE, 'both');
    cubit.close();
    await request;
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }]);
  });
});

describe('SetWallpaperCubit.reportEarlierRequest (after a reload during a request)', () => {
  // The point asked about is 1000. An outcome at 2000 counts and its value picks success or
  // failure; one at 999 is too early and is treated like no outcome at all, which leads back to
  // the initial state.
  it.each([
    ['applied', [{ url: FILE, value: true, at: 2_000 }], [{ kind: 'SetWallpaperLoading' }, success]],
    ['failed', [{ url: FILE, value: false, at: 2_000 }], [{ kind: 'SetWallpaperLoading' }, failure]],
    ['begun before the point', [{ url: FILE, value: true, at: 999 }], [{ kind: 'SetWallpaperLoading' }, { kind: 'SetWallpaperInitial' }]],
    ['unknown', [], [{ kind: 'SetWallpaperLoading' }, { kind: 'SetWallpaperInitial' }]],
  ])('reports the kept outcome of a request %s', async (_case, outcomes, expected) => {
    const { cubit, states } = setUp({ outcomes });
    await cubit.reportEarlierRequest(FILE, 1_000);
    expect(states).toEqual(expected);
    // Reporting only asks for an outcome; it must not apply the wallpaper a second time.
    expect(memory.wallpaper.calls).toEqual([]);
  });

  it('a platform that cannot tell the outcome reports the failure state, and the file goes', async () => {
    const { cubit, states } = setUp();
    // A rejection becomes false rather than undefined, so the request counts as finished and
    // failed: the file is removed, where an unknown request would return before that step.
    memory.wallpaper.outcomeSince = () => Promise.reject(new Error('channel closed'));
    await memory.files.writeBytes(FILE, new Uint8Array([1]));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await cubit.reportEarlierRequest(FILE, 1_000);
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }, failure]);
    await expect(memory.files.readBytes(FILE)).rejects.toThrow();
  });

  it('closed while the answer is awaited: nothing more is emitted, and the finished request\'s file still goes', async () => {
    const { cubit, states } = setUp({ outcomes: [{ url: FILE, value: true, at: 2_000 }] });
    await memory.files.writeBytes(FILE, new Uint8Array([1]));
    const report = cubit.reportEarlierRequest(FILE, 1_000);
    // Closes while the outcome is still pending. The cubit removes the file before it checks
    // whether it is closed, so the cleanup happens although the success state is withheld.
    cubit.close();
    await report;
    expect(states).toEqual([{ kind: 'SetWallpaperLoading' }]);
    await expect(memory.files.readBytes(FILE)).rejects.toThrow();
  });
});
