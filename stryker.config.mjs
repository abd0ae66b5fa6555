// Mutation testing over the app's logic: `npm run mutate` (all of it) or
// `MUTATE_FOLDER=src/features/search npm run mutate` (the logic in one folder and below, or one file;
// several separated by commas). Incremental: a run only
// tests the mutants whose code or tests changed since the last run's results in reports/.
// A figure to read, not a gate: it is not part of `npm test`.

/** The logic measured: state holders, managers, the ad reporter, consent, push routing, search,
 * crop geometry, navigation, and the platform's in-memory and web implementations. */
const logic = [
  'src/features/ads/reporter/**/*.ts',
  'src/features/ads/consent/**/*.ts',
  'src/features/ads/*_manager.ts',
  'src/features/ads/ad_controllers.ts',
  'src/features/ads/ads_initialization.ts',
  'src/features/ads/interstitial_pop_navigator_observer.ts',
  'src/features/push/one_signal_wrapper.ts',
  'src/features/search/*.ts',
  'src/features/gallery/widgets/crop/frame_geometry.ts',
  'src/features/gallery/widgets/crop/screen_aspect_ratio.ts',
  'src/platform/image_crop/crop_geometry.ts',
  'src/framework/navigation/*.ts',
  'src/framework/state/*.ts',
  'src/features/*/*_cubit.ts',
  'src/features/*/models/*_cubit.ts',
  'src/features/agreement/app_exit.ts',
  'src/features/rate_app/rate_app.ts',
  'src/features/gallery/resume/resume_point.ts',
  'src/features/dashboard/widgets/header_animation.ts',
  'src/features/splash/splash_timer.ts',
  'src/platform/*/memory.ts',
  'src/platform/*/web.ts',
  'src/platform/connectivity/probe.ts',
];

// MUTATE_FOLDER: one folder, or several separated by commas.
const folders = (process.env.MUTATE_FOLDER ?? '').split(',').map((f) => f.trim().replace(/\/+$/, '')).filter(Boolean);

/** A segment of a glob (`*` within it) against one path segment. */
const segmentMatches = (pattern, segment) =>
  new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`).test(segment);

/** The part of `glob` that lies at or under `folder` (a folder or one file), or undefined when none does:
 * `src/features/*\/*_cubit.ts` under `src/features/gallery` is `src/features/gallery/*_cubit.ts`. */
function narrow(glob, folder) {
  const globParts = glob.split('/');
  const folderParts = folder.split('/');
  for (let i = 0; i < folderParts.length; i++) {
    if (i >= globParts.length) return undefined;
    if (globParts[i] === '**') return [...folderParts, ...globParts.slice(i)].join('/');
    if (!segmentMatches(globParts[i], folderParts[i])) return undefined;
  }
  return [...folderParts, ...globParts.slice(folderParts.length)].join('/');
}

const chosen = folders.length
  ? [...new Set(folders.flatMap((f) => logic.map((glob) => narrow(glob, f)).filter((g) => g !== undefined)))]
  : logic;
if (chosen.length === 0) throw new Error(`No logic is measured under "${folders.join(', ')}"`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [...chosen, '!src/**/*.test.{ts,tsx}', '!src/**/*.contract.ts', '!src/**/index.ts'],
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // The machine is shared: a few test processes at a time.
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  tempDirName: '.stryker-tmp',
  // The generated images, builds and the Android project play no part in the unit tests.
  ignorePatterns: ['dist', 'public', 'android', 'reports', 'coverage', 'bench-results', '.scratch', '.cache'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true, reportMutants: true },
  thresholds: { high: 90, low: 75, break: null },
  timeoutMS: 10000,
};
