import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/registry';
import type { WallpaperSeed } from '../../../platform/wallpaper/memory';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WallpaperLocation, wallpaperLocationCode, wallpaperLocationText, wallpaperMethodForCode } from './wallpaper_location';

const FILE = '/tmp/cropped_image_42.jpg';
const success = new WallpaperSet('😊 Wallpaper applied successfully.');
const failure = new WallpaperSettingError('😢 Wallpaper could not be applied.');

let memory: MemoryPlatform;

function setUp(seed: WallpaperSeed = {}) {
  memory = createMemoryPlatform({ wallpaper: seed });
  installPlatform(memory);
  const cubit = new SetWallpaperCubit();
  const states: SetWallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('WallpaperLocation', () => {
  it.each([
    [WallpaperLocation.homeScreen, 'WallpaperLocation.homeScreen', 1, 'set_home_wallpaper_file'],
    [WallpaperLocation.lockScreen, 'WallpaperLocation.lockScreen', 2, 'set_lock_wallpaper_file'],
    [WallpaperLocation.both, 'WallpaperLocation.both', 3, 'set_both_wallpaper_file'],
  ])('%s reads %s, has code %i and method %s', (location, text, code, method) => {
    expect(wallpaperLocationText(location)).toBe(text);
    expect(wallpaperLocationCode(location)).toBe(code);
    expect(wallpaperMethodForCode(code)).toBe(method);
  });

  it.each([0, 4, -1, Number.NaN])('code %f selects both screens', (code) => {
    expect(wallpaperMethodForCode(code)).toBe('set_both_wallpaper_file');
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
    expect(new SetWallpaperCubit().state).toEqual(new SetWallpaperInitial());
  });

  it.each([
    [WallpaperLocation.homeScreen, 'set_home_wallpaper_file'],
    [WallpaperLocation.lockScreen, 'set_lock_wallpaper_file'],
    [WallpaperLocation.both, 'set_both_wallpaper_file'],
  ])('%s calls %s with the file and goToHome false, then reports success', async (location, method) => {
    const { cubit, states } = setUp();
    await cubit.setWallpaper(FILE, location);
    expect(memory.wallpaper.calls).toEqual([{ method, args: { url: FILE, goToHome: false } }]);
    expect(states).toEqual([new SetWallpaperLoading(), success]);
  });

  it.each([
    ['applies it', 'applied', '😊 Wallpaper applied successfully.'],
    ['can only download it (a browser)', 'downloaded', 'Wallpaper saved to your downloads.'],
  ] as const)('a service that %s says only that', async (_case, delivery, message) => {
    const { cubit, states } = setUp({ delivery });
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([new SetWallpaperLoading(), new WallpaperSet(message)]);
  });

  it.each([
    ['answers false', { answer: false }],
    ['fails', { error: 'plug-in missing' }],
  ])('a service that %s gives the failure state', async (_case, seed) => {
    const { cubit, states } = setUp(seed);
    await cubit.setWallpaper(FILE, WallpaperLocation.lockScreen);
    expect(states).toEqual([new SetWallpaperLoading(), failure]);
  });

  it('each request passes through loading again and ends in its own result; the temporary file goes afterwards', async () => {
    const { cubit, states } = setUp();
    await memory.files.writeBytes(FILE, new Uint8Array([1]));
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([new SetWallpaperLoading(), success, new SetWallpaperLoading(), success]);
    await expect(memory.files.readBytes(FILE)).rejects.toThrow();
  });

  it('a failure to remove the file does not change the outcome', async () => {
    const { cubit, states } = setUp();
    memory.files.remove = () => Promise.reject(new Error('busy'));
    await cubit.setWallpaper(FILE, WallpaperLocation.both);
    expect(states.at(-1)).toEqual(success);
  });

  it('emits nothing after close', async () => {
    const { cubit, states } = setUp();
    const request = cubit.setWallpaper(FILE, WallpaperLocation.both);
    cubit.close();
    await request;
    expect(states).toEqual([new SetWallpaperLoading()]);
  });
});

describe('SetWallpaperCubit.reportEarlierRequest (after a reload during a request)', () => {
  it.each([
    ['applied', [{ url: FILE, value: true, at: 2_000 }], [new SetWallpaperLoading(), success]],
    ['failed', [{ url: FILE, value: false, at: 2_000 }], [new SetWallpaperLoading(), failure]],
    ['begun before the point', [{ url: FILE, value: true, at: 999 }], [new SetWallpaperLoading(), new SetWallpaperInitial()]],
    ['unknown', [], [new SetWallpaperLoading(), new SetWallpaperInitial()]],
  ])('reports the kept outcome of a request %s', async (_case, outcomes, expected) => {
    memory = createMemoryPlatform({ wallpaper: { outcomes } });
    installPlatform(memory);
    const cubit = new SetWallpaperCubit();
    const states: SetWallpaperState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.reportEarlierRequest(FILE, 1_000);
    expect(states).toEqual(expected);
    expect(memory.wallpaper.calls).toEqual([]);
  });
});
