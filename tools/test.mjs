// `npm test`: everything a fresh clone needs, then every check in order — the Android compile check
// (plug-ins and app), the plug-ins' JVM tests, a fresh `cap sync` that must leave android/ unchanged,
// type check, lint, unit and component tests, production build, end-to-end tests against the build. Stops at the first
// failing stage and ends with how long each stage took.
import { ensureAssets, ensureChromium, ensureDependencies, log } from './lib/ensure.mjs';
import { vitestSummary } from './lib/vitest_summary.mjs';

const stages = [];
let totals = { passed: 0, failed: 0, skipped: 0 };

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)}s`;
}

function printSummary() {
  console.log('\n[lumivex] summary');
  for (const stage of stages) {
    const status = stage.ok ? 'ok    ' : 'FAILED';
    console.log(`  ${status} ${stage.name.padEnd(14)} ${seconds(stage.ms).padStart(7)}${stage.tests ? `   ${stage.tests}` : ''}`);
  }
  const total = stages.reduce((sum, stage) => sum + stage.ms, 0);
  console.log(`  total ${seconds(total)}`);
  if (stages.some((stage) => stage.tests)) {
    const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
    console.log(`Tests: ${totals.passed} passed, ${totals.failed} failed${skipped}`);
  }
}

function fail(message) {
  if (message) console.error(`[lumivex] ${message}`);
  printSummary();
  process.exit(1);
}

async function stage(name, work) {
  console.log(`\n[lumivex] ── ${name} ──`);
  const started = performance.now();
  let ok = false;
  let tests;
  let message;
  try {
    const result = await work();
    ok = result?.code === undefined || result.code === 0;
    if (result?.output !== undefined) {
      const summary = vitestSummary(result.output);
      if (summary) {
        tests = summary.line;
        totals = {
          passed: totals.passed + summary.passed,
          failed: totals.failed + summary.failed,
          skipped: totals.skipped + summary.skipped,
        };
      }
    }
    if (!ok) message = `${name} failed (exit code ${result.code})`;
  } catch (error) {
    message = `${name} failed: ${error instanceof Error ? error.message : String(error)}`;
  }
  stages.push({ name, ok, ms: performance.now() - started, tests });
  if (!ok) fail(message);
}

async function main() {
  // Tools are loaded only after the install, since node_modules may not exist yet.
  await stage('dependencies', async () => ensureDependencies());
  const { packageBin, runNodeScript } = await import('./lib/processes.mjs');
  let chromiumPath;
  await stage('chromium', async () => {
    chromiumPath = ensureChromium();
  });
  await stage('assets', () => ensureAssets());
  await stage('android', async () => (await import('./android/compile_check.mjs')).androidCompileCheck());
  await stage('android jvm', async () => (await import('./android/jvm_tests.mjs')).androidJvmTests());
  await stage('android sync', async () => (await import('./android/sync.mjs')).syncCheck());

  // The end-to-end tests drive exactly the Chromium found (or installed) above.
  const childEnv = { ...process.env, LUMIVEX_CHROMIUM: chromiumPath };
  if (process.stdout.isTTY && !process.env.NO_COLOR) childEnv.FORCE_COLOR = '1';
  const run = (pkg, bin, args, capture = false) => runNodeScript(packageBin(pkg, bin), args, { env: childEnv, capture });

  await stage('type check', () => run('typescript', 'tsc', ['-p', 'tsconfig.json', '--noEmit']));
  await stage('lint', () => run('eslint', 'eslint', ['.', '--max-warnings', '0']));
  await stage('unit tests', () => run('vitest', 'vitest', ['run'], true));
  await stage('build', () => run('vite', 'vite', ['build']));
  await stage('e2e tests', () => run('vitest', 'vitest', ['run', '--config', 'vitest.e2e.config.ts'], true));

  log('all stages passed');
  printSummary();
}

main().catch((error) => fail(error instanceof Error ? error.stack : String(error)));
