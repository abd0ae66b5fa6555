// The about screen's rows, and the developer's-page button asking the URL launcher first.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { config } from '../../../builder/config';
import { ActivityChromeContext, useActivityChrome } from '../../../framework/activities/activity_chrome';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import { AboutActivityWidget } from './about_activity_widget';
import { DEVELOPER_PAGE_LABEL, launchHubPage } from './top_area';

/**
 * Renders the configured about model as a route of a real navigator, over a fresh in-memory
 * platform for each test, and reads the launcher's recorded calls from that platform.
 * launchHubPage is also called directly, because there a refusal can be awaited as a rejection,
 * while the button's click handler drops the promise.
 */
const model = config.aboutModel1730034143158065;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
});

/** The app's frame without its after-frame check (the rate-app prompt's, tested with it). */
function WithoutAfterFrame({ children }: { children: ReactNode }) {
  const chrome = useActivityChrome();
  // The spread comes before afterFrame, so the no-op wins and the rest of the surrounding chrome
  // passes through.
  return <ActivityChromeContext.Provider value={{ ...chrome, afterFrame: () => {} }}>{children}</ActivityChromeContext.Provider>;
}

function renderAbout() {
  const navigator = new NavigatorState({ routes: { '/about': () => <AboutActivityWidget model={model} /> }, initialRoute: '/about' });
  render(
    <AppProviders app={buildAppModel()} platform={platform}>
      <WithoutAfterFrame>
        <NavigatorView navigator={navigator} />
      </WithoutAfterFrame>
    </AppProviders>,
  );
}

describe('AboutActivityWidget', () => {
  it('shows the versions builder first, the app name, the author and the button, in that order, with no drawer', () => {
    renderAbout();
    const page = screen.getByRole('main', { name: 'About page' });
    // Takes direct children without the spacers, so the list follows document order and doesn't
    // depend on how the gaps are divided.
    const texts = [...page.querySelectorAll('.lx-about__top-area > :not(.lx-about__gap):not(.lx-about__flex)')].map((el) => el.textContent);
    // The last entry is the note paragraph, which TopArea renders without children.
    expect(texts).toEqual(['VERSION 2.79.3 / 2.7.1', 'Lumivex', model.authorText, DEVELOPER_PAGE_LABEL, '']);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('opens the hub page through the URL launcher when it can', async () => {
    renderAbout();
    // The async act lets the awaited canOpenUrl settle, so that openUrl has been called before the
    // calls are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: DEVELOPER_PAGE_LABEL })));
    // Comparing the whole list fixes order and count: the question comes first, then one opening.
    expect(platform.urlLauncher.calls).toEqual([
      { method: 'canOpenUrl', args: { url: model.hubPageUrl } },
      { method: 'openUrl', args: { url: model.hubPageUrl } },
    ]);
  });
});

describe('launchHubPage', () => {
  it('raises "Could not launch " and the address, opening nothing, when the platform cannot open it', async () => {
    // The stub sits on this test's platform, which beforeEach replaces, so it can't reach another
    // test.
    vi.spyOn(platform.urlLauncher, 'canOpenUrl').mockResolvedValue(false);
    await expect(launchHubPage(platform.urlLauncher, 'https://example.com/hub')).rejects.toThrow('Could not launch https://example.com/hub');
    expect(platform.urlLauncher.of('openUrl')).toEqual([]);
  });
});
