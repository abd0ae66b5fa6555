// Chromium for the end-to-end tests: one browser per test file (useBrowser), a context per test.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../tools/lib/ensure.mjs';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install chromium or set LUMIVEX_CHROMIUM to its path (npm test does this).');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** Launches Chromium before the file's tests and closes it after; call at the top of a test file. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet: use it inside a test or hook.');
    return browser;
  };
}
