// Vite build of the web app. Build-time settings come from `.env` (defaults for local use)
// and from LUMIVEX_* environment variables, which override them. What the first screen does not
// need is loaded with import() in the code, so it lands in chunks of its own.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstLoadBudget } from './tools/build/first_load_budget.mjs';

export default defineConfig({
  // The build fails when the JavaScript loaded at launch outgrows its budget (see the plugin).
  plugins: [react(), firstLoadBudget()],
  envPrefix: 'LUMIVEX_',
  base: './',
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 900,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
