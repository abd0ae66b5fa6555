// Unit and component tests (jsdom). End-to-end tests have their own config.
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'LUMIVEX_',
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
    // Its published files do not load in plain Node (an import without its extension): Vite resolves them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
