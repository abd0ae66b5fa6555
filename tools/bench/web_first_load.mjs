// The JavaScript a real browser visit loads by the gallery's first screen: the web platform (no test
// seed, so the browser's own services, crash reporting included), the licence already accepted as a
// returning visitor has it. The bench's pages run on the in-memory platform, which loads less.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { newPhoneContext } from './phone.mjs';
import { probeScript } from './probe.mjs';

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
    let gzip = 0;
    const files = new Set(scripts.filter((s) => s.at <= drawnAt && s.url.startsWith(url)).map((s) => new URL(s.url).pathname));
    for (const file of files) {
      const local = path.join(dist, decodeURIComponent(file));
      if (local.startsWith(dist)) gzip += gzipSync(await readFile(local), { level: 9 }).length;
    }
    return { gzip, files: files.size };
  } finally {
    await context.close();
  }
}
