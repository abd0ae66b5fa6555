/*
 * Drives the whole app over an in-memory platform, from the licence agreement through the splash
 * to the gallery. Each test seeds the platform, renders through one helper, then alternates
 * between flushing async work and moving the faked clock, and reads the result from the DOM and
 * the platform's records. Flushing does not move the clock, so the splash delay is measured by the
 * explicit advances alone. The app model is shared by the tests, while the platform and services
 * are new for each start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from './build_app_model';
import { galleryRoute } from './config';
import { createMemoryPlatform, type MemoryPlatform, type MemorySeed } from '../platform/memory_platform';
import { ResumePointStore } from '../features/gallery';
import { createAppServices } from './app_services';
import { MyApp } from './my_app';

const appModel = buildAppModel();

function start(seed: MemorySeed, resumePointStore?: ResumePointStore): MemoryPlatform {
  const platform = createMemoryPlatform(seed);
  // MyApp does not read the appointment repository, so an empty object is enough here.
  render(
    <MyApp
      appModel={appModel}
      services={createAppServices(platform, { resumePoints: resumePointStore })}
      appointmentRepository={{} as never}
      locale={{ tag: 'en-US', rightToLeft: false }}
    />,
  );
  return platform;
}

/** A store holding one resume point for `route`, saved just now. */
function storeWithPoint(route: string): ResumePointStore {
  // The map backs a minimal Storage; a missing key has to read as null, as it does in the browser.
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  const store = new ResumePointStore(() => storage);
  store.save(route, {});
  return store;
}

/**
 * Lets on-demand imports finish, then runs five microtask turns so chained promises settle; act
 * applies the resulting React updates before the test goes on.
 */
async function flush() {
  await act(async () => {
    // The agreement dialog is loaded on demand.
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the app from launch to the start activity', () => {
  beforeEach(() => {
    // Promises, intervals and animation frames stay real; only setTimeout delays and the date wait
    // for the test to advance them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the agreement over the splash on first launch, stores ACCEPT and opens the start route 3 s later', async () => {
    const platform = start({});
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'Launch license agreement' })).toBeTruthy();
    expect(platform.systemBars.hidden).toBe(true);
    // Nothing is armed while the agreement is due.
    await act(async () => void vi.advanceTimersByTime(10_000));
    expect(screen.queryByRole('main', { name: 'Gallery page' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await flush();
    expect(platform.preferences.snapshot()).toEqual({ licenseAgreementAccepted: true });
    // The delay counts from ACCEPT, not from launch: the 10,000 ms spent on the agreement do not
    // shorten it, 2999 ms are still too few, and 1 ms more makes 3000.
    await act(async () => void vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('main', { name: 'Gallery page' })).toBeNull();
    await act(async () => void vi.advanceTimersByTime(1));
    await flush();
    // The checks below run 3500 ms after ACCEPT, when the splash element must have left the
    // document and the bars must be back.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(screen.getByRole('main', { name: 'Gallery page' })).toBeTruthy();
    expect(document.querySelectorAll('.lx-splash')).toHaveLength(0);
    expect(platform.systemBars.hidden).toBe(false);
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
    expect(platform.app.canGoBack).toBe(false);
  });

  // The DECLINE row ignores the platform argument; the back button row needs it. The underscore
  // keeps act_ apart from the imported act.
  it.each([
    ['DECLINE', () => fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))],
    ['the back button', (platform: MemoryPlatform) => void platform.app.pressBack()],
  ])('closes the app on %s and stores nothing', async (_name, act_) => {
    const platform = start({});
    await flush();
    act_(platform);
    await flush();
    expect(platform.app.exited).toBe(true);
    expect(platform.preferences.snapshot()).toEqual({});
    expect(screen.getByRole('main', { name: 'Lumivex is closed' })).toBeTruthy();
  });

  it('does not close the agreement when the barrier is tapped', async () => {
    start({});
    await flush();
    fireEvent.click(document.querySelector('.lx-barrier')!);
    await flush();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('skips the agreement once accepted and opens the start route after the splash delay, which it prepares meanwhile', async () => {
    const startActivity = appModel.activityList.find((activity) => activity.model.route === galleryRoute)!;
    // The spy sits on an activity of the shared model, so it is restored at the end to give later
    // tests the real method back.
    const prepare = vi.spyOn(startActivity, 'prepareScreen');
    start({ prefs: { licenseAgreementAccepted: true } });
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The clock has not moved yet, so this call comes from the splash; the count is still one
    // after the gallery opens, so the screen is not prepared twice.
    expect(prepare).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(3000));
    await flush();
    expect(document.querySelector(`[data-route="${galleryRoute}"]`)).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(1);
    prepare.mockRestore();
  });

  it.each([
    { fails: 'read', seed: { prefsFail: { read: true } }, stored: { licenseAgreementAccepted: true } },
    { fails: 'written', seed: { prefsFail: { write: true } }, stored: {} },
  ])('never hangs on the splash when the preference store cannot be $fails', async ({ seed, stored }) => {
    const platform = start(seed);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await flush();
    await act(async () => void vi.advanceTimersByTime(3000));
    await flush();
    expect(document.querySelector(`[data-route="${galleryRoute}"]`)).toBeTruthy();
    // After a failed read the acceptance is still stored; after a failed write the store stays
    // empty, yet the app opens. Either way exactly one error is reported.
    expect(platform.preferences.snapshot()).toEqual(stored);
    expect(platform.crashReporter.captured).toHaveLength(1);
  });

  it('after a reload under the user opens the resumed activity at once: no splash, bars never hidden', async () => {
    const platform = start({ prefs: { licenseAgreementAccepted: true } }, storeWithPoint(galleryRoute));
    await flush();
    expect(document.querySelector(`[data-route="${galleryRoute}"]`)).toBeTruthy();
    expect(document.querySelector('[data-route="/splash"]')).toBeNull();
    // An empty call list asks for more than visible bars at the end: hiding them and showing them
    // again would fail here.
    expect(platform.systemBars.calls).toEqual([]);
  });

  // '/splash' is in the route table but not in activityList, which is what pendingResumeFor
  // checks, so the point is dropped.
  it('ignores a resume point naming a route that is no activity, and starts at the splash', async () => {
    start({ prefs: { licenseAgreementAccepted: true } }, storeWithPoint('/splash'));
    await flush();
    expect(document.querySelector('[data-route="/splash"]')).toBeTruthy();
  });
});
