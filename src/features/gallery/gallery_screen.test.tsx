/*
 * Checks what the gallery's route shows while its screen's code is pending, already loaded, or
 * failed. Each test wraps a hand-made import function in an OnDemandModule and passes it in
 * through the app services, so the test decides when and how the load ends. GalleryScreen reads
 * that module and starts the load itself from an effect when nothing is there yet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { createAppServices } from '../../builder/app_services';
import { config } from '../../builder/config';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { AppProviders } from '../../test_support/app_providers';
import { GalleryScreen, GALLERY_SCREEN_FAILURE } from './gallery_screen';
import type { GalleryScreenModule } from './gallery_services';
import { OnDemandModule } from './on_demand_module';

const model = config.galleryModel1730034143142313;
/**
 * Holds just the one component GalleryScreen takes from the module; it ignores its model, so the
 * real grid plays no part.
 */
const screenModule = { GalleryActivityWidget: () => <p>the grid</p> } as unknown as GalleryScreenModule;

/**
 * The test's module is spread in last, so it wins over any galleryScreen among the standard
 * services.
 */
function renderScreen(importScreen: () => Promise<GalleryScreenModule>) {
  const platform = createMemoryPlatform();
  const galleryScreen = new OnDemandModule(importScreen);
  render(
    <AppProviders app={buildAppModel()} services={{ ...createAppServices(platform), galleryScreen }}>
      <GalleryScreen model={model} />
    </AppProviders>,
  );
  return galleryScreen;
}

describe('GalleryScreen', () => {
  it('shows a progress indicator until its chunk is in, then the screen', async () => {
    // The no-op is a placeholder until the import runs: mounting triggers the load, and the
    // promise's executor then stores its resolve function here.
    let arrive: (module: GalleryScreenModule) => void = () => undefined;
    renderScreen(() => new Promise((resolve) => (arrive = resolve)));
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await act(async () => arrive(screenModule));
    expect(screen.getByText('the grid')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws a chunk the splash loaded already at once', async () => {
    const platform = createMemoryPlatform();
    const galleryScreen = new OnDemandModule(() => Promise.resolve(screenModule));
    // Loading finishes before the render, so the first draw finds the module; the synchronous
    // getByText below would fail if a progress indicator came first.
    await galleryScreen.load();
    render(
      <AppProviders app={buildAppModel()} services={{ ...createAppServices(platform), galleryScreen }}>
        <GalleryScreen model={model} />
      </AppProviders>,
    );
    expect(screen.getByText('the grid')).toBeTruthy();
  });

  it('offers to try again when the chunk could not be fetched, and a retry that works shows the screen', async () => {
    // The first import rejects and the second delivers the stub.
    const importScreen = vi.fn<() => Promise<GalleryScreenModule>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(screenModule);
    renderScreen(importScreen);
    expect(await screen.findByText(GALLERY_SCREEN_FAILURE.title)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('the grid')).toBeTruthy();
    // One call from mounting and one from the button. The failure starts no load of its own,
    // because the effect depends on the module and the retry callback, and neither changes when a
    // load fails.
    expect(importScreen).toHaveBeenCalledTimes(2);
  });
});
