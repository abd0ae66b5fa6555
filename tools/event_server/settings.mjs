// The local event server's settings, read the way the build reads them (.env, .env.local and LUMIVEX_*
// variables), so the server expects the app id and signing key that the built app sends.
// EVENT_SERVER_PORT picks the port; by default it is the port of the reporter origin when that origin
// is a loopback address, else 8787.
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function portFrom(value, name) {
  const port = Number(value);
  if (value === '' || !Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

export function eventServerSettings(root, env = process.env) {
  const built = loadEnv('production', root, 'LUMIVEX_');
  const origin = built.LUMIVEX_REPORTER_ORIGIN ?? '';
  let defaultPort = 8787;
  try {
    const url = new URL(origin);
    if (LOOPBACK.test(url.hostname) && url.port !== '') defaultPort = Number(url.port);
  } catch {
    // A malformed origin is the build's to report; the server keeps its default port.
  }
  const port = env.EVENT_SERVER_PORT === undefined || env.EVENT_SERVER_PORT === '' ? defaultPort : portFrom(env.EVENT_SERVER_PORT, 'EVENT_SERVER_PORT');
  return {
    port,
    reporterOrigin: origin,
    appId: built.LUMIVEX_REPORTER_APP_ID ?? '',
    signingKey: built.LUMIVEX_REPORTER_SIGNING_KEY ?? '',
  };
}

/** The ping answer from `--answer <json>` or `--answer-file <file>` (re-read on every ping). */
export function answerFromArguments(args) {
  const at = (flag) => {
    const index = args.indexOf(flag);
    if (index === -1) return undefined;
    const value = args[index + 1];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    return value;
  };
  const text = at('--answer');
  const file = at('--answer-file');
  if (text !== undefined && file !== undefined) throw new Error('give --answer or --answer-file, not both');
  if (text !== undefined) {
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new Error(`--answer is not JSON: ${error.message}`, { cause: error });
    }
  }
  if (file !== undefined) {
    readFileSync(file, 'utf8'); // fails now, readably, when the file is missing
    return () => JSON.parse(readFileSync(file, 'utf8'));
  }
  return {};
}
