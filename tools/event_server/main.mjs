// `npm run event-server`: the local event server on its own, for watching the app's pings.
//   node tools/event_server/main.mjs [--answer '{"splashDelayMin":2000,"splashDelayMax":2000}' | --answer-file answer.json]
import { ensureDependencies, log, repoRoot } from '../lib/ensure.mjs';

async function main() {
  ensureDependencies();
  const { answerFromArguments, eventServerSettings } = await import('./settings.mjs');
  const { startEventServer } = await import('./server.mjs');
  const settings = eventServerSettings(repoRoot);
  const answer = answerFromArguments(process.argv.slice(2));
  let server;
  try {
    server = await startEventServer({ ...settings, answer });
  } catch (error) {
    if (error?.code === 'EADDRINUSE') throw new Error(`port ${settings.port} is in use; set EVENT_SERVER_PORT to another one`, { cause: error });
    throw error;
  }
  log(`event server at ${server.url} (pings and events at ${server.origin}/v3/..., Ctrl+C to stop)`);
}

main().catch((error) => {
  console.error(`[lumivex] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
