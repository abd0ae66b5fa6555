// The JavaScript a real browser visit loads by the gallery's first screen: the web platform (no test
// seed, so the browser's own services, crash reporting included), the licence already accepted as a
// returning visitor has it. The bench's pages run on the in-memory platform, which loads less.
import { newPhoneContext } from './phone.mjs';
import { probeScript } from './probe.mjs';
import { gzipOfScripts } from './script_gzip.mjs';

/** Gzip bytes of the app's scripts asked for until the grid's cells were drawn, and their count. */
export async function webFirstLoadJavaScript({ browser, url, dist }) {
  const context = await newPhoneContext(browser);
  try {
    // @capacitor/preferences keeps its values in localStorage under this prefix on the web.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await context.addInitScript({ content: probeScript });
    const page = await context.newPage();
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.cellsDrawnAt !== null, null, { timeout: 60_000, polling: 50 });
    const drawnAt = Date.now();
    const asked = new Set(scripts.filter((s) => s.at <= drawnAt && s.url.startsWith(url)).map((s) => s.url));
    return { gzip: await gzipOfScripts(asked, url, dist), files: asked.size };
  } finally {
    await context.close();
  }
}
