// The built app boots in a phone-sized Chromium with the test seam, fails nowhere and stays local
// (the fixture checks both when the test ends).
import { test } from './support/fixture';

test('the built app renders into #root without errors or outside requests', async ({ app }) => {
  await app.page.waitForFunction(() => document.querySelector('#root')?.hasChildNodes() ?? false);
});
