// GalleryCubit: the states each operation emits, the page size rule, the connection watch after a
// refresh's network failure, and silence after close.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MetaPayload } from '../../../framework/content/content_source';
import { ContentSourceResponse } from '../../../framework/content/content_source_response';
import type { Photo } from './photo';
import type { ConnectivityKind } from '../../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { GalleryCubit, galleryPageSize } from './gallery_cubit';
import { GallerySocketError, GalleryTimeoutError } from './gallery_failure';
import { GalleryRepository } from './gallery_repository';
import {
  galleryEmptyFailure,
  galleryGeneralFailure,
  galleryNetworkFailure,
  galleryStatePhotos,
  type GalleryState,
} from './gallery_state';

const photo = (n: number): Photo => ({ image: `downloaded_assets/g/file_${n}.jpg`, name: `p${n}`, description: '', fileName: `p${n}.jpg` });
/**
 * The two lists share no photo, so a state shows which answer it came from.
 */
const oldPhotos = [photo(1), photo(2)];
const newPhotos = [photo(3)];
const phone = { width: 400, height: 800 };

/**
 * A list is returned to the caller; anything else is thrown.
 */
type Answer = readonly Photo[] | Error | DOMException;

/** Answers `getPhotos` from a queue (the last answer repeats); `hold()` keeps the next call pending. */
class FakeRepository extends GalleryRepository {
  /**
   * Lets a test prove that a load failed before the repository was asked.
   */
  calls = 0;
  private release: (() => void) | undefined;
  private held = false;

  constructor(private readonly answers: Answer[]) {
    super();
  }

  /**
   * Has to be called before the load it should hold. The returned function looks `release` up when
   * it is called, because that is set only once `getPhotos` has reached its wait; earlier than
   * that it does nothing.
   */
  hold(): () => void {
    this.held = true;
    return () => this.release?.();
  }

  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    this.calls += 1;
    // The answer is chosen before any wait, so answers follow call order. With a list and then an
    // error queued, the first call gets the list and the second and later calls get the error,
    // because the last entry is never shifted out.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (this.held) {
      // Cleared at once, so that one `hold()` delays a single call.
      this.held = false;
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    // Thrown inside an async method, so the caller sees a rejected promise, as with a failing
    // source.
    if (!Array.isArray(answer)) throw answer;
    // The cast is needed because `Array.isArray` does not narrow a readonly array. No continuation
    // data is passed, which is why `nextPageMeta` stays undefined in the tests.
    return new ContentSourceResponse<Photo, MetaPayload>(answer as readonly Photo[]);
  }
}

/**
 * The default connectivity is created anew for each call, so listener counts do not carry over
 * between tests. It starts without a network, and a test has to switch the type to get a change.
 */
function setUp(answers: Answer[], connectivity = new MemoryConnectivity({ type: 'none' })) {
  const repository = new FakeRepository(answers);
  const cubit = new GalleryCubit(repository, connectivity);
  const states: GalleryState[] = [];
  // The initial state is not recorded; the expected lists begin with the first state an operation
  // emits.
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states, connectivity };
}

/** Lets every pending promise (probes, fake loads) settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps failures out of the test output and records them for the test that reads the log.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('GalleryCubit loads', () => {
  it('starts in GalleryFirstPageInitial with nothing held', () => {
    const { cubit } = setUp([oldPhotos]);
    expect(cubit.state).toEqual({ kind: 'GalleryFirstPageInitial' });
    expect([cubit.photos, cubit.pageSize, cubit.nextOffset, cubit.nextPageMeta]).toEqual([[], 0, 0, undefined]);
  });

  // Each row gives the queued answers, the operations to run and the complete list of states
  // expected, so an extra or missing state fails the row as well.
  it.each<[string, Answer[], (cubit: GalleryCubit) => Promise<void>, GalleryState[]]>([
    ['first page', [oldPhotos], (c) => c.loadFirstPage(phone), [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }]],
    [
      'first page, empty list',
      [[]],
      (c) => c.loadFirstPage(phone),
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageFailure', ...galleryEmptyFailure }],
    ],
    [
      'first page, network failure (no watch)',
      [new GallerySocketError('ECONNRESET')],
      (c) => c.loadFirstPage(phone),
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageFailure', ...galleryNetworkFailure }],
    ],
    [
      'first page, time-out from the browser',
      [new DOMException('slow', 'TimeoutError')],
      (c) => c.loadFirstPage(phone),
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageFailure', ...galleryNetworkFailure }],
    ],
    [
      'first page, general failure',
      [new RangeError('secret detail')],
      (c) => c.loadFirstPage(phone),
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageFailure', ...galleryGeneralFailure }],
    ],
    [
      'first page twice (a rebuild): passes through loading again',
      [oldPhotos],
      async (c) => {
        await c.loadFirstPage(phone);
        // A turned screen loads again from the start; the single queued answer repeats, so the
        // same photos come back.
        await c.loadFirstPage({ width: 800, height: 400 });
      },
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }, { kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }],
    ],
    [
      'refresh keeps the old photos while loading',
      [oldPhotos, newPhotos],
      async (c) => {
        await c.loadFirstPage(phone);
        // The loading state still carries the old list, and the new one replaces it only when the
        // answer is in.
        await c.refreshPage();
      },
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }, { kind: 'GalleryRefreshLoading', photos: oldPhotos }, { kind: 'GalleryFirstPageLoaded', photos: newPhotos }],
    ],
    [
      'refresh, empty list',
      [oldPhotos, []],
      async (c) => {
        await c.loadFirstPage(phone);
        // An empty answer to a refresh is treated like an empty first page: the failure state that
        // follows no longer carries the old photos.
        await c.refreshPage();
      },
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }, { kind: 'GalleryRefreshLoading', photos: oldPhotos }, { kind: 'GalleryFirstPageFailure', ...galleryEmptyFailure }],
    ],
    [
      'refresh, general failure keeps the photos',
      [oldPhotos, new Error('secret detail')],
      async (c) => {
        await c.loadFirstPage(phone);
        // Unlike an empty answer, a failed refresh keeps the photos in its error state.
        await c.refreshPage();
      },
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }, { kind: 'GalleryRefreshLoading', photos: oldPhotos }, { kind: 'GalleryRefreshError', photos: oldPhotos, ...galleryGeneralFailure }],
    ],
    [
      'the same refresh error twice reaches observers once',
      [oldPhotos, new GalleryTimeoutError('slow')],
      async (c) => {
        await c.loadFirstPage(phone);
        await c.refreshPage();
        // Gets the same time-out again, because the last queued answer repeats. The state passes
        // through loading in between, so the error state is a change once more.
        await c.refreshPage();
      },
      [
        { kind: 'GalleryFirstPageLoading' },
        { kind: 'GalleryFirstPageLoaded', photos: oldPhotos },
        { kind: 'GalleryRefreshLoading', photos: oldPhotos },
        { kind: 'GalleryRefreshError', photos: oldPhotos, ...galleryNetworkFailure },
        { kind: 'GalleryRefreshLoading', photos: oldPhotos },
        { kind: 'GalleryRefreshError', photos: oldPhotos, ...galleryNetworkFailure },
      ],
    ],
    ['refresh before any load', [newPhotos], (c) => c.refreshPage(), [{ kind: 'GalleryRefreshLoading', photos: [] }, { kind: 'GalleryFirstPageLoaded', photos: newPhotos }]],
    [
      'zero width fails before fetching',
      [oldPhotos],
      (c) => c.loadFirstPage({ width: 0, height: 800 }),
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageFailure', ...galleryGeneralFailure }],
    ],
    [
      'next page changes nothing, whatever the state',
      [oldPhotos],
      async (c) => {
        // Asked for before any page has loaded, and twice more afterwards; none of the three calls
        // adds a state.
        await c.loadNextPage();
        await c.loadFirstPage(phone);
        await c.loadNextPage();
        await c.loadNextPage();
      },
      [{ kind: 'GalleryFirstPageLoading' }, { kind: 'GalleryFirstPageLoaded', photos: oldPhotos }],
    ],
  ])('%s', async (_name, answers, act, expected) => {
    const { cubit, states, connectivity } = setUp(answers);
    await act(cubit);
    expect(states).toEqual(expected);
    // Only a refresh's network failure starts the watch.
    const refreshNetworkError = expected.some((s) => s.kind === 'GalleryRefreshError' && s.title === galleryNetworkFailure.title);
    // Network failures of the first page expect no watch, and neither does a general failure of a
    // refresh. After two network failures in a row there is still exactly one listener.
    expect(cubit.isWatchingConnectivity).toBe(refreshNetworkError);
    expect(connectivity.listenerCount).toBe(refreshNetworkError ? 1 : 0);
  });

  it('holds the source list itself, no continuation, offset 0', async () => {
    const { cubit } = setUp([oldPhotos]);
    await cubit.loadFirstPage(phone);
    // Compared by identity: the cubit and its state hold the very array the repository answered
    // with, not a copy.
    expect(cubit.photos).toBe(oldPhotos);
    expect(galleryStatePhotos(cubit.state)).toBe(oldPhotos);
    expect([cubit.nextOffset, cubit.nextPageMeta]).toEqual([0, undefined]);
  });

  it('never shows error details, but writes general failures to the debug log', async () => {
    const { cubit, states, repository } = setUp([new RangeError('secret detail')]);
    await cubit.loadFirstPage(phone);
    // The size is rejected before any fetch, so this adds a second log entry without a second
    // repository call.
    await cubit.loadFirstPage({ width: 0, height: 800 });
    expect(JSON.stringify(states)).not.toContain('secret');
    // The log gets the error's name and message as text, while the emitted states contain only the
    // fixed failure texts.
    expect(debug.mock.calls[0]).toEqual(['RangeError: secret detail']);
    // The entry for a rejected size names that size, so the log tells the two failures apart.
    expect(debug.mock.calls[1]?.[0]).toMatch(/0 x 800/);
    // The zero width fails before the repository is asked.
    expect(repository.calls).toBe(1);
  });

  it('a retry after a zero width succeeds with the new size', async () => {
    const { cubit } = setUp([oldPhotos]);
    await cubit.loadFirstPage({ width: 0, height: 640 });
    await cubit.loadFirstPage({ width: 360, height: 640 });
    // The failed attempt leaves nothing behind that blocks the next one: 360 x 640 gives a page
    // size of 9 and the load goes through.
    expect([cubit.state, cubit.pageSize]).toEqual([{ kind: 'GalleryFirstPageLoaded', photos: oldPhotos }, 9]);
  });
});

describe('galleryPageSize', () => {
  // The shape of the screen matters and not just its area: 400 x 800 gives 10, while the same
  // screen on its side, 800 x 400, gives 4.
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [412, 915, 10],
    [800, 400, 4],
  ])('%i x %i gives %i', (width, height, expected) => {
    expect(galleryPageSize({ width, height })).toBe(expected);
  });

  // Both rows have a width of zero, with and without a height. `loadFirstPage` turns such a size
  // into the general failure instead of letting the error out.
  it.each([
    [0, 800],
    [0, 0],
  ])('%i x %i has no page size', (width, height) => {
    expect(() => galleryPageSize({ width, height })).toThrow();
  });
});

describe('GalleryCubit connection watch', () => {
  /** A loaded grid whose refresh just failed for lack of network. */
  async function offlineAfterRefresh(probe = true) {
    // `probe` is what the host check will answer. The socket error is the last queued answer, so
    // further refreshes fail in the same way.
    const setup = setUp([oldPhotos, new GallerySocketError('down')], new MemoryConnectivity({ type: 'none', probe }));
    await setup.cubit.loadFirstPage(phone);
    await setup.cubit.refreshPage();
    // Empties the array in place, because the subscriber keeps pushing into this same one. The
    // tests then see only what happens after the failed refresh.
    setup.states.length = 0;
    return setup;
  }

  async function switchTo(connectivity: MemoryConnectivity, kinds: readonly ConnectivityKind[]) {
    for (const kind of kinds) {
      connectivity.setType(kind);
      // A timer callback runs after the promise callbacks already queued, so the answer to one
      // change's probe is handled before the next change arrives.
      await settle();
    }
  }

  // The last column counts host checks. Only Wi-Fi and mobile data start one: the unreachable row
  // checks twice and stays silent, while the last row makes four changes but checks once, since
  // the first success ends the watch.
  it.each<[string, ConnectivityKind[], boolean, GalleryState[], number]>([
    ['Wi-Fi back, host reachable', ['wifi'], true, [{ kind: 'GalleryConnectionRestored', photos: oldPhotos }], 1],
    ['mobile data back, host reachable', ['mobile'], true, [{ kind: 'GalleryConnectionRestored', photos: oldPhotos }], 1],
    ['Ethernet: still waiting, no probe', ['ethernet'], true, [], 0],
    ['no network: still waiting, no probe', ['none'], true, [], 0],
    ['Wi-Fi back, host unreachable: still waiting', ['wifi', 'mobile'], false, [], 2],
    ['restored once, later changes have no effect', ['wifi', 'none', 'wifi', 'mobile'], true, [{ kind: 'GalleryConnectionRestored', photos: oldPhotos }], 1],
  ])('%s', async (_name, kinds, reachable, expected, probes) => {
    const { cubit, states, connectivity } = await offlineAfterRefresh(reachable);
    await switchTo(connectivity, kinds);
    expect(states).toEqual(expected);
    expect(connectivity.of('probe')).toHaveLength(probes);
    const restored = expected.length > 0;
    // After a success the watch is over and its listener is gone; in the other rows both are still
    // there.
    expect([cubit.isWatchingConnectivity, connectivity.listenerCount]).toEqual([!restored, restored ? 0 : 1]);
  });

  it('an unreachable probe keeps waiting until a later change finds the host', async () => {
    const { states, connectivity } = await offlineAfterRefresh(false);
    await switchTo(connectivity, ['wifi']);
    // The host now answers, but this is noticed only by the next probe. The switch to Ethernet
    // starts none, so it is the return to Wi-Fi that finds the host.
    connectivity.setProbe(true);
    await switchTo(connectivity, ['ethernet', 'wifi']);
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos: oldPhotos }]);
  });

  it('carries the photos of the state current when the network is confirmed', async () => {
    const { cubit, states, connectivity } = await offlineAfterRefresh();
    await cubit.loadFirstPage({ width: 0, height: 1 }); // a state without photos
    await switchTo(connectivity, ['wifi']);
    // The watch survives the failed first page, but the photos come from the state at the moment
    // of confirmation. That state has none, so the list is empty rather than the one from before.
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', photos: [] });
  });

  it('a probe still out when the watch has ended announces nothing', async () => {
    /** Probes answer only when the test says so. */
    class HeldProbes extends MemoryConnectivity {
      /**
       * Filled in call order, so index 0 belongs to the first network change and index 1 to the
       * second.
       */
      readonly answers: Array<(reachable: boolean) => void> = [];
      override probe(): Promise<boolean> {
        return new Promise((resolve) => this.answers.push(resolve));
      }
    }
    const connectivity = new HeldProbes({ type: 'none' });
    const { cubit, states } = setUp([oldPhotos, new GallerySocketError('down'), newPhotos], connectivity);
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    connectivity.setType('wifi');
    // Follows without a pause, so a second probe goes out while the first is still unanswered.
    connectivity.setType('mobile');
    // The first answer announces the connection and ends the watch, leaving the second probe
    // without a purpose.
    connectivity.answers[0]!(true);
    await settle();
    await cubit.refreshPage(); // the user took the offered refresh
    connectivity.answers[1]!(true);
    await settle();
    // A second announcement would come last and push the first one out of these three, so the
    // comparison would fail.
    expect(states.slice(-3)).toEqual([{ kind: 'GalleryConnectionRestored', photos: oldPhotos }, { kind: 'GalleryRefreshLoading', photos: oldPhotos }, { kind: 'GalleryFirstPageLoaded', photos: newPhotos }]);
  });

  it('a second network failure restarts the watch with one subscription', async () => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    // Fails for lack of network again while a watch is already running; a second listener here
    // would mean that the old one was not dropped.
    await cubit.refreshPage();
    expect(connectivity.listenerCount).toBe(1);
  });

  it('close ends a watch that heard nothing yet', async () => {
    const { cubit, connectivity } = await offlineAfterRefresh();
    // No network change has happened, so no probe is out and closing only has the listener to
    // remove.
    cubit.close();
    expect([cubit.isWatchingConnectivity, connectivity.listenerCount]).toEqual([false, 0]);
  });

  it('close ends the watch; a probe answering afterwards emits nothing', async () => {
    const { cubit, states, connectivity } = await offlineAfterRefresh();
    connectivity.setType('wifi'); // the probe is under way
    cubit.close();
    await settle();
    // The probe would have reported the host as reachable, so without the close an announcement
    // would appear here.
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryCubit after close', () => {
  it.each<[string, (c: GalleryCubit) => Promise<void>]>([
    ['first page', (c) => c.loadFirstPage(phone)],
    ['refresh', (c) => c.refreshPage()],
  ])('a %s load completing after close emits nothing', async (_name, start) => {
    const { cubit, states, repository } = setUp([oldPhotos]);
    const release = repository.hold();
    // Not awaited, so that the cubit can be closed while the repository call hangs. The load has
    // to reach `getPhotos` before its first wait; otherwise `release` would find nothing to let
    // go.
    const load = start(cubit);
    // Counts the loading state already sent, so the final check covers only what comes after the
    // close.
    const emittedBeforeClose = states.length;
    cubit.close();
    release();
    await load;
    expect(states).toHaveLength(emittedBeforeClose);
    expect(cubit.isClosed).toBe(true);
  });

  it('a refresh failing for lack of network after close starts no watch', async () => {
    const { cubit, repository, connectivity } = setUp([new GallerySocketError('down')]);
    const release = repository.hold();
    const refresh = cubit.refreshPage();
    cubit.close();
    release();
    await refresh;
    // On an open cubit the same failure leaves one listener; here the refresh ends after the
    // close, when nobody would be left to remove it.
    expect(connectivity.listenerCount).toBe(0);
  });
});
