// The URL launchers against their shared contract, and how the web one hands links to the browser.
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher } from './memory';
import { describeUrlLauncherContract, REFUSED_URLS } from './url_launcher.contract';
import { WebUrlLauncher } from './web';

/** A browser where pop-ups open (or are blocked) and link clicks are recorded instead of followed. */
function stubBrowser(popups: 'open' | 'blocked' = 'open') {
  // The opener starts as a real window, so finding null later proves that the launcher cleared it.
  const tab = { opener: window as unknown } as Window;
  const open = vi.spyOn(window, 'open').mockReturnValue(popups === 'open' ? tab : null);
  const followed: string[] = [];
  // A plain function, because `this` has to be the clicked anchor; an arrow function would not
  // receive it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.href);
  });
  return { tab, open, followed };
}

describeUrlLauncherContract('MemoryUrlLauncher', () => new MemoryUrlLauncher());
describeUrlLauncherContract('WebUrlLauncher', () => {
  // Runs inside each contract test, so the stubs are in place before the launcher touches the
  // window.
  stubBrowser();
  return new WebUrlLauncher();
});

describe('WebUrlLauncher', () => {
  it('opens a web link in a new tab that cannot reach back to the app', async () => {
    const { tab, open } = stubBrowser();
    expect(await new WebUrlLauncher().openUrl('https://example.com/')).toBe(true);
    // The argument list must match exactly, so passing window features as a third argument would
    // fail here.
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the pop-up is blocked', async () => {
    stubBrowser('blocked');
    // `window.open` answers null here, so `openUrl` has to return before it touches `opener`.
    expect(await new WebUrlLauncher().openUrl('https://example.com/')).toBe(false);
  });

  it('follows a mail link in place instead of opening a tab', async () => {
    const { open, followed } = stubBrowser();
    await new WebUrlLauncher().openUrl('mailto:support@example.com');
    // No tab was opened and exactly one link was clicked, with its address unchanged.
    expect([open.mock.calls.length, followed]).toEqual([0, ['mailto:support@example.com']]);
  });

  it('touches nothing for a refused address', async () => {
    const { open, followed } = stubBrowser();
    // The addresses run one after another on the same stubs, so the single check below covers the
    // whole list.
    for (const url of REFUSED_URLS) await new WebUrlLauncher().openUrl(url);
    expect([open.mock.calls.length, followed]).toEqual([0, []]);
  });
});
