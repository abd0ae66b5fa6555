// Vite build of the web app. Build-time settings come from `.env` (defaults for local use)
// and from LUMIVEX_* environment variables, which override them. What the first screen does not
// need is loaded with import() in the code, so it lands in chunks of its own.
import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildTimeModules } from './tools/build/build_time_modules.mjs';
import { firstLoadBudget } from './tools/build/first_load_budget.mjs';
import { launchPreloads } from './tools/build/launch_preloads.mjs';
import { appIcons, ICON_SIZES, iconFileName } from './tools/pwa/icons.mjs';
import { splashImage, webpNameFor } from './tools/pwa/splash_image.mjs';
import { precompress } from './tools/build/precompress.mjs';
import { stylesheetsAfterFirstPaint } from './tools/build/stylesheets_after_first_paint.mjs';

// ---- Offline and installable web app (web only: the Android app never registers the worker) ----
// A web manifest with icons cut from the packaged splash picture, and a service worker that precaches
// the app shell only (the page, scripts, styles, fonts, manifest, icons, the photo list and the
// splash's WebP) and keeps the pictures as they are viewed: thumbnails and previews, and the full-size
// photos opened in the pager, each cache with a limit on its entries. A new build's worker waits and
// takes over at the next start of the app (src/builder/offline_worker.ts).
const SPLASH_IMAGE = 'public/downloaded_assets/file_1699976016611.png';
const DAY_SECONDS = 24 * 60 * 60;

function offlineWebApp(): PluginOption[] {
  return [
    appIcons({ source: SPLASH_IMAGE }),
    splashImage({ source: SPLASH_IMAGE, pageSelector: '.lx-boot-splash' }),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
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
        globPatterns: [
          '*.html',
          'assets/**/*.{js,css}',
          // Latin text and the icon font; the browser fetches other scripts' subsets only where shown.
          'assets/**/*latin*.woff2',
          'assets/fa-solid-*.woff2',
          'icons/*.png',
          'derived/manifest.json',
          webpNameFor(SPLASH_IMAGE.replace(/^public\//, '')),
        ],
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first visit's page is taken over at once, so what it views from then on is kept.
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/derived/') && !url.pathname.endsWith('.json'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'thumbnails',
              // Every grid thumbnail and pager preview of the packaged photos fits (about 11 kB each).
              expiration: { maxEntries: 1000, maxAgeSeconds: 60 * DAY_SECONDS, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/downloaded_assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'photos',
              // Full-size photos are about 0.35 MB: the last 60 opened, some 20 MB.
              expiration: { maxEntries: 60, maxAgeSeconds: 60 * DAY_SECONDS, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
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

// A browser visit always loads the web platform, and the preference store's web side, before its first frame.
const LAUNCH_MODULES = ['src/platform/web_platform.ts', '@capacitor/preferences/dist/esm/web.js'];

export default defineConfig({
  // The build fails when the JavaScript loaded at launch outgrows its budget (see the plugin); the
  // page fetches the launch's on-demand chunks alongside the entry.
  // The page's stylesheets load after its first paint; the built text files get brotli and gzip copies
  // for the static server to send.
  plugins: [
    evaluatedAtBuild,
    react(),
    firstLoadBudget({ launchModules: LAUNCH_MODULES }),
    launchPreloads({ launchModules: LAUNCH_MODULES }),
    stylesheetsAfterFirstPaint(),
    ...offlineWebApp(),
    precompress(),
  ],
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
