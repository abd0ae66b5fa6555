// `npm run dev`: installs what is missing, then runs the Vite dev server on 127.0.0.1
// (PORT, default 5173) with hot reload.
import { ensureAssets, ensureDependencies, log } from './lib/ensure.mjs';

async function main() {
  const port = process.env.PORT || '5173';
  ensureDependencies();
  await ensureAssets();
  const { packageBin, runNodeScript } = await import('./lib/processes.mjs');
  log(`starting the Vite dev server on http://127.0.0.1:${port}/`);
  const result = await runNodeScript(packageBin('vite'), ['--host', '127.0.0.1', '--port', port, '--strictPort']);
  process.exit(result.code);
}

main().catch((error) => {
  console.error(`[lumivex] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
