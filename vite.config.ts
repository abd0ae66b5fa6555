// Vite build of the web app. Build-time settings come from `.env` (defaults for local use)
// and from LUMIVEX_* environment variables, which override them. What the first screen does not
// need is loaded with import() in the code, so it lands in chunks of its own.
import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTimeModules } from './tools/build/build_time_modules.mjs';
import { firstLoadBudget } from './tools/build/first_load_budget.mjs';
import { appIcons, ICON_SIZES, iconFileName } from './tools/pwa/icons.mjs';

// ---- Offline and installable web app (web only: the Android app never registers the worker) ----
// A web manifest with icons cut from the packaged splash picture, and a service worker that precaches
// the app shell, the grid thumbnails and the pager previews, and keeps each full-size photo once it
// has been opened.
const SPLASH_IMAGE = 'public/downloaded_assets/file_1699976016611.png';

function offlineWebApp(): PluginOption[] {
  return [
    appIcons({ source: SPLASH_IMAGE }),
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        name: 'Lumivex',
        short_name: 'Lumivex',
        description: 'Wallpapers for your phone',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#020108',
        theme_color: '#020108',
        icons: ICON_SIZES.map((size) => ({ src: iconFileName(size), sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,webp,json}', 'derived/**/*'],
        globIgnores: ['downloaded_assets/**', '**/*.map'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.includes('/downloaded_assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'photos', expiration: { maxEntries: 120 }, cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
  ];
}
// ---- end of the offline web app ----

// Worked out while building, shipped as numbers: the theme's legible colours (the colour science
// behind them would cost the first load tens of kB). The package's own files do not load in plain Node.
const evaluatedAtBuild = buildTimeModules({
  modules: ['src/builder/legible_theme_colors.ts'],
  noExternal: ['@material/material-color-utilities'],
});

export default defineConfig({
  // The build fails when the JavaScript loaded at launch outgrows its budget (see the plugin).
  // A browser visit always loads the web platform before its first frame.
  plugins: [evaluatedAtBuild, react(), firstLoadBudget({ launchModules: ['src/platform/web_platform.ts', '@capacitor/preferences/dist/esm/web.js'] }), ...offlineWebApp()],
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
