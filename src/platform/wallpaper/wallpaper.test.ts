// The wallpaper services against their shared contract; the in-memory log and seeds; the web download;
// the Android service's plug-in calls.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REVOKE_AFTER_MS } from '../files/download';
import { spyOnDownloads } from '../files/download_spy';
import { InPageFileStore } from '../files/in_page';
import { MemoryWallpaperService } from './memory';
import { NativeWallpaperService } from './native';
import type { LumivexWallpaperPlugin } from './plugin';
import { describeWallpaperServiceContract, pngHeader } from './wallpaper.contract';
import { screenMetricsOf, WebWallpaperService } from './web';

/**
 * Pairs each target with its channel method, in the order the in-memory log is later compared
 * against. `as const` keeps the literal types, so a target from here can go straight to `apply`;
 * tests run over this table that take only `target` ignore the second column.
 */
const TARGETS = [
  ['home', 'set_home_wallpaper_file'],
  ['lock', 'set_lock_wallpaper_file'],
  ['both', 'set_both_wallpaper_file'],
] as const;

// One test below switches to fake timers. Without this reset a later test that waits on a real
// `setTimeout` would hang.
afterEach(() => vi.useRealTimers());

describeWallpaperServiceContract('MemoryWallpaperService', (files) => new MemoryWallpaperService({}, files));
describeWallpaperServiceContract('MemoryWallpaperService (as a browser)', (files) => new MemoryWallpaperService({ capability: 'download' }, files));
// The contract calls this factory inside each of its tests, so the spy is in place before that
// test's service can offer a download.
describeWallpaperServiceContract('WebWallpaperService', (files) => {
  spyOnDownloads();
  return new WebWallpaperService(files);
});
// With `lastOutcome` answering an empty object, the true that the contract expects from
// `outcomeSince` has to come from the service's own request, not from the plug-in.
describeWallpaperServiceContract('NativeWallpaperService', () => new NativeWallpaperService({
  setWallpaper: async () => ({ value: true }),
  lastOutcome: async () => ({}),
}));

describe('MemoryWallpaperService', () => {
  it('records each call under its channel method with exactly "url" and "goToHome"', async () => {
    const service = new MemoryWallpaperService();
    for (const [target] of TARGETS) {
      // `extra` is no field of the arguments type, so the cast is needed to get it past the type
      // checker. The base class's `apply` rebuilds the arguments field by field, which is why it
      // must be missing from the log.
      await service.apply(target, { url: '/tmp/cropped_image_1.jpg', goToHome: false, extra: 1 } as never);
    }
    expect(service.calls).toEqual(
      TARGETS.map(([, channel]) => ({ method: channel, args: { url: '/tmp/cropped_image_1.jpg', goToHome: false } })),
    );
  });

  it('answers as seeded, and as changed later; a seeded error rejects after recording', async () => {
    const service = new MemoryWallpaperService({ answer: false });
    expect(await service.apply('lock', { url: '/tmp/a.jpg', goToHome: false })).toBe(false);
    // The answer is looked up at each call, not fixed by the constructor, so one service can
    // refuse first and accept later.
    service.answer = true;
    expect(await service.apply('lock', { url: '/tmp/a.jpg', goToHome: false })).toBe(true);

    const failing = new MemoryWallpaperService({ error: 'plug-in crashed' });
    await expect(failing.apply('both', { url: '/tmp/a.jpg', goToHome: false })).rejects.toThrow('plug-in crashed');
    // The call is logged before the rejection, so a test can still see what was asked of a service
    // that failed.
    expect(failing.calls).toHaveLength(1);
  });

  it.each([
    ['a file that is not a PNG image, in the words the browser service uses', true, 'The framed wallpaper is not a PNG image'],
    ['any file when it was given no file store', false, 'No file store to read the wallpaper from'],
  ])('as a browser, refuses to offer %s', async (_case, withFiles, message) => {
    const files = new InPageFileStore();
    await files.writeBytes('/tmp/cropped_image_9.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    // The file exists in both rows. Only whether the store is handed over differs, and that alone
    // decides which message comes back.
    const service = new MemoryWallpaperService({ capability: 'download' }, withFiles ? files : undefined);
    await expect(service.download('/tmp/cropped_image_9.jpg')).rejects.toThrow(message);
  });
});

describe('outcomeSince after a reload', () => {
  it('MemoryWallpaperService answers from the outcomes an earlier page left, by file and start time', async () => {
    // The kept value is false on purpose: a known refusal must stay distinct from undefined, which
    // means no request is known. The start time is inclusive, so an outcome at 1000 answers for
    // 1000 but not for 1001.
    const service = new MemoryWallpaperService({ outcomes: [{ url: '/tmp/a.jpg', value: false, at: 1_000 }] });
    expect(await service.outcomeSince('/tmp/a.jpg', 1_000)).toBe(false);
    expect(await service.outcomeSince('/tmp/a.jpg', 1_001)).toBeUndefined();
    expect(await service.outcomeSince('/tmp/b.jpg', 0)).toBeUndefined();
  });

  it.each([
    ['an apply', 'apply', (service: MemoryWallpaperService) => service.apply('home', { url: '/tmp/a.jpg', goToHome: false })],
    ['a download', 'download', (service: MemoryWallpaperService) => service.download('/tmp/a.jpg')],
  ] as const)('a hanging MemoryWallpaperService records %s and never answers', async (_case, capability, ask) => {
    const service = new MemoryWallpaperService({ hang: true, capability });
    let settled = false;
    const settle = () => (settled = true);
    // Both handlers set the flag, so a rejection would count as an answer too. The promise is not
    // awaited, because it never settles and the test would never end.
    void ask(service).then(settle, settle);
    // A zero timer fires only after the promise callbacks already queued have run, so an immediate
    // answer would have set the flag by now.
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
        // A rejecting plug-in call must come out as undefined, the same as no known request, and
        // not reach the caller as an error.
        if (reply instanceof Error) throw reply;
        return reply;
      },
    };
    // This service has made no request of its own, so the question goes on to the plug-in, with
    // the file and the start time unchanged.
    expect(await new NativeWallpaperService(plugin).outcomeSince('/cache/cropped_image_1.jpg', 42)).toBe(expected);
    expect(asked).toEqual([{ url: '/cache/cropped_image_1.jpg', since: 42 }]);
  });
});

describe('WebWallpaperService', () => {
  it('can only download, for the screen as the browser reports it now', () => {
    const win = { ...window, screen: { width: 1280, height: 800 }, devicePixelRatio: 1.5 } as unknown as Window;
    const { capability } = new WebWallpaperService(new InPageFileStore(), win);
    // The check on `kind` narrows the union so that `screen` can be called. For another kind the
    // expression would be false and the comparison would fail.
    expect(capability.kind === 'download' && capability.screen()).toEqual({ width: 1280, height: 800, devicePixelRatio: 1.5 });
  });

  // A headless page reports a zero screen, on one side or both, or no pixel ratio.
  it.each([
    ['a screen and a ratio', { width: 412, height: 915 }, 2.625, { width: 412, height: 915, devicePixelRatio: 2.625 }],
    ['no screen', { width: 0, height: 0 }, 1, { width: 800, height: 600, devicePixelRatio: 1 }],
    ['no screen width', { width: 0, height: 915 }, 1, { width: 800, height: 600, devicePixelRatio: 1 }],
    ['no screen height', { width: 412, height: 0 }, 1, { width: 800, height: 600, devicePixelRatio: 1 }],
    ['no pixel ratio', { width: 412, height: 915 }, 0, { width: 412, height: 915, devicePixelRatio: 1 }],
  ])('measures the screen with %s', (_case, screen, devicePixelRatio, metrics) => {
    // The two sides fall back together: a screen of 0 × 915 gives the window's 800 × 600, never a
    // mix such as 800 × 915. The pixel ratio falls back to 1 independently of them.
    expect(screenMetricsOf({ screen: screen as Screen, devicePixelRatio, innerWidth: 800, innerHeight: 600 })).toEqual(metrics);
  });

  it('refuses to offer a file that is not a PNG image', async () => {
    const files = new InPageFileStore();
    await files.writeBytes('/tmp/cropped_image_9.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    await expect(new WebWallpaperService(files).download('/tmp/cropped_image_9.jpg')).rejects.toThrow('The framed wallpaper is not a PNG image');
  });

  it.each(TARGETS)('applies nothing to %s and offers no download for it', async (target) => {
    const downloads = spyOnDownloads();
    const files = new InPageFileStore();
    // A file that `download` would accept, so the empty list below shows that `apply` itself
    // offers nothing, not that the file was unfit.
    await files.writeBytes('/tmp/cropped_image_9.jpg', pngHeader(4, 8));
    expect(await new WebWallpaperService(files).apply(target, { url: '/tmp/cropped_image_9.jpg', goToHome: false })).toBe(false);
    expect(await downloads.offered()).toEqual([]);
  });

  it('offers the framed PNG as a download named for its size, with its bytes unchanged', async () => {
    const downloads = spyOnDownloads();
    const files = new InPageFileStore();
    // The header alone is enough, since the name needs only the width and height stored in it:
    // 1082 and 2402 give "1082x2402".
    const bytes = pngHeader(1082, 2402);
    await files.writeBytes('/tmp/cropped_image_9.jpg', bytes);
    await new WebWallpaperService(files).download('/tmp/cropped_image_9.jpg');
    expect(await downloads.offered()).toEqual([{ name: 'lumivex-wallpaper-1082x2402.png', type: 'image/png', bytes }]);
  });

  it('refuses a file outside the temporary directory, offering nothing', async () => {
    const downloads = spyOnDownloads();
    await expect(new WebWallpaperService(new InPageFileStore()).download('/tmp/../etc/passwd')).rejects.toThrow();
    // `download` awaits the file's bytes before it offers anything, so a rejected read leaves the
    // list empty.
    expect(await downloads.offered()).toEqual([]);
  });

  it('lets go of the download\'s blob URL after a while', async () => {
    // The fake clock has to be installed before the download starts its timer; a timer set on the
    // real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const downloads = spyOnDownloads();
    const files = new InPageFileStore();
    await files.writeBytes('/tmp/c.jpg', pngHeader(1, 1));
    await new WebWallpaperService(files).download('/tmp/c.jpg');
    expect(downloads.live.size).toBe(1);
    vi.advanceTimersByTime(REVOKE_AFTER_MS);
    expect(downloads.live.size).toBe(0);
  });
});

describe('NativeWallpaperService', () => {
  // Takes any value, even one the plug-in's type forbids, hence the cast. It has no `lastOutcome`,
  // so it serves only tests of `apply`; the added mock type lets them inspect the calls.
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

  // The string 'true' is truthy but still counts as a refusal: only the boolean true means the
  // wallpaper was applied.
  it.each([false, undefined, 'true'])('answers false when the plug-in answers %j', async (value) => {
    expect(await new NativeWallpaperService(plugin(value)).apply('home', { url: '/x', goToHome: false })).toBe(false);
  });

  it.each([
    ['a colour', '#4a6a8f', { sourceColor: '#4A6A8F' }],
    ['no colour', undefined, {}],
    ['anything but a colour', 'javascript:alert(1)', {}],
  ])('passes the preview source colour on: %s', async (_case, sourceColor, expected) => {
    const wallpaper = plugin(true);
    // The spread leaves the key out altogether when there is no colour, instead of passing it as
    // undefined.
    await new NativeWallpaperService(wallpaper).apply('both', { url: '/c/a.jpg', goToHome: false, ...(sourceColor === undefined ? {} : { sourceColor }) });
    // `validSourceColor` upper-cases a match, so "#4a6a8f" arrives as "#4A6A8F". Text that fails
    // its pattern becomes undefined, and `apply` then drops the field while the request still goes
    // ahead.
    expect(wallpaper.setWallpaper).toHaveBeenCalledWith({ url: '/c/a.jpg', target: 'both', goToHome: false, ...expected });
  });

  it('answers false from the browser stand-in of the plug-in', async () => {
    expect(await new NativeWallpaperService().apply('lock', { url: '/tmp/a.jpg', goToHome: false })).toBe(false);
  });
});
