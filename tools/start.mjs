// `npm start`: installs what is missing, builds the web app and serves dist/ on 127.0.0.1
// (PORT, default 4173) with the same static server the end-to-end tests use, and starts the local
// event server beside it (EVENT_SERVER_PORT, by default the port of the reporter origin in .env), so
// the app's pings can be watched arriving.
import path from 'node:path';
import { ensureAssets, ensureDependencies, log, repoRoot } from './lib/ensure.mjs';

function portFrom(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

async function main() {
  const port = portFrom(process.env.PORT, 4173);
  ensureDependencies();
  await ensureAssets();
  const { packageBin, runNodeScript } = await import('./lib/processes.mjs');
  log('building the web app (vite build)');
  const build = await runNodeScript(packageBin('vite'), ['build']);
  if (build.code !== 0) throw new Error(`vite build failed (exit code ${build.code})`);

  const { startStaticServer } = await import('./lib/static_server.mjs');
  let server;
  try {
    server = await startStaticServer({ root: path.join(repoRoot, 'dist'), host: '127.0.0.1', port });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') throw new Error(`port ${port} is in use; set PORT to another one`, { cause: error });
    throw error;
  }
  const { eventServerSettings } = await import('./event_server/settings.mjs');
  const { startEventServer } = await import('./event_server/server.mjs');
  const settings = eventServerSettings(repoRoot);
  let events;
  try {
    events = await startEventServer(settings);
  } catch (error) {
    await server.close();
    if (error?.code === 'EADDRINUSE') {
      throw new Error(`port ${settings.port} (event server) is in use; stop what holds it or set EVENT_SERVER_PORT`, {
        cause: error,
      });
    }
    throw error;
  }
  log(`Lumivex is being served at ${server.url}`);
  log(`event server at ${events.url} (the app reports to ${settings.reporterOrigin})`);
  if (new URL(settings.reporterOrigin).port !== String(events.port)) {
    log(`note: the app was built to report to ${settings.reporterOrigin}, not to this event server`);
  }
  log('Ctrl+C to stop');
}

main().catch((error) => {
  console.error(`[lumivex] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
