// Watches one launch of the built app from inside the page: when the splash and the start activity
// first appear (the splash time is the gap between them) and every console line; optionally a
// notification tapped at cold start, delivered the moment the in-memory platform exists, before the
// app listens for taps. The app is started again with the probe in place (the fixture's first boot
// came before it).
import type { ConsoleMessage } from 'playwright-core';
import type { OpenedApp } from './app';
import type { PushClick } from './dashboard';
import { GALLERY_ROUTE, WAIT } from './gallery';

export interface LaunchMarks {
  /** performance.now() of the splash's and the start activity's first appearance. */
  readonly splash?: number;
  readonly startActivity?: number;
}

export interface ProbedLaunch {
  /** Every console line since the restart, in order. */
  readonly lines: string[];
  marks(): Promise<LaunchMarks>;
  /** Waits for the start activity; the time from the splash's appearance to the start activity's, in ms. */
  splashTime(): Promise<number>;
}

interface ProbeOptions {
  readonly route: string;
  readonly coldStartClick: PushClick | null;
}

function probe({ route, coldStartClick }: ProbeOptions) {
  const marks: { splash?: number; startActivity?: number } = {};
  (window as unknown as { __launchMarks: typeof marks }).__launchMarks = marks;
  new MutationObserver(() => {
    if (marks.splash === undefined && document.querySelector('.lx-splash')) marks.splash = performance.now();
    if (marks.startActivity === undefined && document.querySelector(`[data-route="${route}"]`)) marks.startActivity = performance.now();
  }).observe(document, { childList: true, subtree: true });
  if (coldStartClick === null) return;
  // The tap that launched the app: handed to the push service as soon as the app creates it.
  let platform: unknown;
  Object.defineProperty(window, '__LUMIVEX_PLATFORM__', {
    configurable: true,
    get: () => platform,
    set: (value: { push: { click(click: PushClick): void } }) => {
      platform = value;
      value.push.click(coldStartClick);
    },
  });
}

export async function probeLaunch(app: OpenedApp, { coldStartClick }: { coldStartClick?: PushClick } = {}): Promise<ProbedLaunch> {
  const lines: string[] = [];
  const script = await app.context.addInitScript(probe, { route: GALLERY_ROUTE, coldStartClick: coldStartClick ?? null });
  app.page.on('console', (message: ConsoleMessage) => void lines.push(message.text()));
  await app.reload();
  // Later restarts of the same test run without it.
  await script.dispose();
  const marks = () => app.page.evaluate(() => (window as unknown as { __launchMarks: LaunchMarks }).__launchMarks);
  return {
    lines,
    marks,
    async splashTime() {
      // Present, not necessarily visible: a screen opened over it may already cover it.
      await app.page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor({ state: 'attached', timeout: WAIT.gallery });
      const { splash, startActivity } = await marks();
      return startActivity! - splash!;
    },
  };
}
