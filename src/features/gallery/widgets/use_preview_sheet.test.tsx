// The grid's preview sheet is asked for once the page is idle, and again when a connection comes back.
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppServices } from '../../../builder/app_services';
import { buildAppModel } from '../../../builder/build_app_model';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import { createGalleryServices } from '../gallery_services';
import { DerivedImagesLoader } from '../models/derived_images';
import { PreviewSheetLoader } from './preview_sheet';
import { usePreviewSheetWhenIdle } from './use_preview_sheet';

/**
 * The sizes agree with each other: a 24 pixel tile with 1 pixel on either side takes 26, so two
 * columns are 52 wide and one row is 26 high.
 */
const layout = { sheet: 'derived/previews-a.webp', tile: 24, pad: 1, columns: 2, width: 52, height: 26 };

describe('usePreviewSheetWhenIdle', () => {
  it('has no sheet while it cannot be loaded, and the sheet once the connection is back', async () => {
    const platform = createMemoryPlatform({
      assets: { 'derived/manifest.json': new TextEncoder().encode(JSON.stringify({ images: {}, previews: layout })) },
    });
    let online = false;
    const decodes: boolean[] = [];
    // `online` is read when `decode` is called, not when the image is made, so one factory serves
    // both the failing and the succeeding attempt. Each attempt is noted before its outcome, which
    // lets the test count them.
    const image = () =>
      ({ decode: () => (decodes.push(online), online ? Promise.resolve() : Promise.reject(new Error('offline'))) }) as unknown as HTMLImageElement;
    // `previewSheet` comes after the spreads so that it replaces the one from
    // `createGalleryServices`; otherwise the hook would not use the controlled `decode`.
    const services = {
      ...createAppServices(platform),
      ...createGalleryServices(platform),
      previewSheet: new PreviewSheetLoader(platform.assets, new DerivedImagesLoader(platform.assets), image),
    };
    const wrapper = ({ children }: { readonly children: ReactNode }) => (
      <AppProviders app={buildAppModel()} services={services}>
        {children}
      </AppProviders>
    );
    const { result } = renderHook(() => usePreviewSheetWhenIdle(), { wrapper });
    // Waiting for the first attempt proves that the idle request ran and failed before the
    // connection changes.
    await waitFor(() => expect(decodes).toEqual([false]));
    expect(result.current).toBeUndefined();

    // The flag must change before the connectivity event, because the listener starts the new load
    // and its `decode` reads the flag.
    online = true;
    platform.connectivity.setType('wifi');
    await waitFor(() => expect(result.current?.layout).toEqual(layout));
    // Exactly one retry follows the event, and it is the one that found the connection back.
    expect(decodes).toEqual([false, true]);
  });
});
