// The wallpaper services against their shared contract; the in-memory log and seeds; the web download;
// the Android service's plug-in calls.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REVOKE_AFTER_MS } from '../files/download';
import { spyOnDownloads } from '../files/download_spy';
import { filePathIn } from '../files/files';
import { InPageFileStore } from '../files/in_page';
import { MemoryWallpaperService } from './memory';
import { NativeWallpaperService } from './native';
import type { LumivexWallpaperPlugin } from './plugin';
import { describeWallpaperServiceContract } from './wallpaper.contract';
import { WebWallpaperService } from './web';

const TARGETS = [
  ['home', 'set_home_wallpaper_file'],
  ['lock', 'set_lock_wallpaper_file'],
  ['both', 'set_both_wallpaper_file'],
] as const;

afterEach(() => vi.useRealTimers());

describeWallpaperServiceContract('MemoryWallpaperService', () => new MemoryWallpaperService());
describeWallpaperServiceContract('WebWallpaperService', (files) => {
  spyOnDownloads();
  return new WebWallpaperService(files);
});

describe('MemoryWallpaperService', () => {
  it('records each call under its channel method with exactly "url" and "goToHome"', async () => {
    const service = new MemoryWallpaperService();
    for (const [target] of TARGETS) {
      await service.apply(target, { url: '/tmp/cropped_image_1.jpg', goToHome: false, extra: 1 } as never);
    }
    expect(service.calls).toEqual(
      TARGETS.map(([, channel]) => ({ method: channel, args: { url: '/tmp/cropped_image_1.jpg', goToHome: false } })),
    );
  });

  it('answers as seeded, and as changed later; a seeded error rejects after recording', async () => {
    const service = new MemoryWallpaperService({ answer: false });
    expect(await service.apply('lock', { url: '/tmp/a.jpg', goToHome: false })).toBe(false);
    service.answer = true;
    expect(await service.apply('lock', { url: '/tmp/a.jpg', goToHome: false })).toBe(true);

    const failing = new MemoryWallpaperService({ error: 'plug-in crashed' });
    await expect(failing.apply('both', { url: '/tmp/a.jpg', goToHome: false })).rejects.toThrow('plug-in crashed');
    expect(failing.calls).toHaveLength(1);
  });
});

describe('outcomeSince after a reload', () => {
  it('MemoryWallpaperService answers from the outcomes an earlier page left, by file and start time', async () => {
    const service = new MemoryWallpaperService({ outcomes: [{ url: '/tmp/a.jpg', value: false, at: 1_000 }] });
    expect(await service.outcomeSince('/tmp/a.jpg', 1_000)).toBe(false);
    expect(await service.outcomeSince('/tmp/a.jpg', 1_001)).toBeUndefined();
    expect(await service.outcomeSince('/tmp/b.jpg', 0)).toBeUndefined();
  });

  it('a hanging MemoryWallpaperService records the call and never answers', async () => {
    const service = new MemoryWallpaperService({ hang: true });
    let settled = false;
    void service.apply('home', { url: '/tmp/a.jpg', goToHome: false }).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(service.calls).toHaveLength(1);
  });

  it.each([
    ['an answer', { value: true }, true],
    ['no request known', {}, undefined],
    ['a plug-in without the method', new Error('not implemented'), undefined],
  ])('NativeWallpaperService asks the plug-in for the kept outcome: %s', async (_case, reply, expected) => {
    const asked: unknown[] = [];
    const plugin: LumivexWallpaperPlugin = {
      setWallpaper: async () => ({ value: true }),
      lastOutcome: async (options) => {
        asked.push(options);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    };
    expect(await new NativeWallpaperService(plugin).outcomeSince('/cache/cropped_image_1.jpg', 42)).toBe(expected);
    expect(asked).toEqual([{ url: '/cache/cropped_image_1.jpg', since: 42 }]);
  });
});

describe('WebWallpaperService', () => {
  it.each(TARGETS)('%s offers the file as a PNG download named for its screen', async (target) => {
    const downloads = spyOnDownloads();
    const files = new InPageFileStore();
    const url = filePathIn(await files.temporaryDirectory(), 'cropped_image_9.jpg');
    await files.writeBytes(url, new Uint8Array([137, 80, 78, 71]));
    await new WebWallpaperService(files).apply(target, { url, goToHome: false });
    expect(await downloads.offered()).toEqual([{ name: `lumivex-${target}.png`, type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) }]);
  });

  it('answers false and offers nothing for a file that is not there, or outside the temporary directory', async () => {
    const downloads = spyOnDownloads();
    const service = new WebWallpaperService(new InPageFileStore());
    expect(await service.apply('home', { url: '/tmp/missing.jpg', goToHome: false })).toBe(false);
    expect(await service.apply('home', { url: '/tmp/../etc/passwd', goToHome: false })).toBe(false);
    expect(await downloads.offered()).toEqual([]);
  });

  it('lets go of the download\'s blob URL after a while', async () => {
    vi.useFakeTimers();
    const downloads = spyOnDownloads();
    const files = new InPageFileStore();
    await files.writeBytes('/tmp/c.jpg', new Uint8Array([1]));
    await new WebWallpaperService(files).apply('both', { url: '/tmp/c.jpg', goToHome: false });
    expect(downloads.live.size).toBe(1);
    vi.advanceTimersByTime(REVOKE_AFTER_MS);
    expect(downloads.live.size).toBe(0);
  });
});

describe('NativeWallpaperService', () => {
  function plugin(value: unknown) {
    return { setWallpaper: vi.fn(async () => ({ value })) } as unknown as LumivexWallpaperPlugin & {
      setWallpaper: ReturnType<typeof vi.fn>;
    };
  }

  it.each(TARGETS)('%s asks the plug-in for that target', async (target) => {
    const wallpaper = plugin(true);
    const url = 'file:///data/user/0/com.lumivex.app/cache/cropped_image_5.jpg';
    expect(await new NativeWallpaperService(wallpaper).apply(target, { url, goToHome: false })).toBe(true);
    expect(wallpaper.setWallpaper).toHaveBeenCalledWith({ url, target, goToHome: false });
  });

  it.each([false, undefined, 'true'])('answers false when the plug-in answers %j', async (value) => {
    expect(await new NativeWallpaperService(plugin(value)).apply('home', { url: '/x', goToHome: false })).toBe(false);
  });

  it('answers false from the browser stand-in of the plug-in', async () => {
    expect(await new NativeWallpaperService().apply('lock', { url: '/tmp/a.jpg', goToHome: false })).toBe(false);
  });
});
