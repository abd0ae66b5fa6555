// End-to-end tests: the production build in dist/, served locally and driven through Chromium.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    // Every wait inside a test has its own short limit (e2e/support/gallery.ts: WAIT); these only
    // bound a test that hangs outside them.
    testTimeout: 45_000,
    hookTimeout: 30_000,
    teardownTimeout: 15_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The colour library's files import each other without extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
