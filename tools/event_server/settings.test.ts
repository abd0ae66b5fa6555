// @vitest-environment node
// The local event server's settings: the port follows the build's reporter origin unless set, and
// the ping answer comes from the command line or a file.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerFromArguments, eventServerSettings } from './settings.mjs';

/**
 * A fresh temporary directory per call stands in for the project root. loadEnv reads the .env
 * there, so the expected app id and key in the tests must match the values written here.
 */
function rootWith(origin: string): string {
  const root = mkdtempSync(path.join(tmpdir(), 'lumivex-event-server-'));
  writeFileSync(path.join(root, '.env'), `LUMIVEX_REPORTER_ORIGIN=${origin}\nLUMIVEX_REPORTER_APP_ID=id\nLUMIVEX_REPORTER_SIGNING_KEY=0a1b2c3d\n`);
  return root;
}

// Like the build, the settings let LUMIVEX_* variables win over .env; the test runner sets them.
beforeEach(() => {
  // Stubbing with undefined removes the variable instead of setting it to text. If one stayed,
  // loadEnv would prefer it to the value rootWith wrote.
  for (const name of ['LUMIVEX_REPORTER_ORIGIN', 'LUMIVEX_REPORTER_APP_ID', 'LUMIVEX_REPORTER_SIGNING_KEY']) vi.stubEnv(name, undefined);
});
afterEach(() => vi.unstubAllEnvs());

describe('event server settings', () => {
  // A loopback origin lends its port, 9100 or 9101; a remote host leaves 8787; an explicit 9200
  // beats the origin's 9100.
  it.each([
    ['http://127.0.0.1:9100', undefined, 9100],
    ['http://localhost:9101', undefined, 9101],
    ['https://events.example.com', undefined, 8787],
    ['http://127.0.0.1:9100', '9200', 9200],
  ])('with origin %s and EVENT_SERVER_PORT %s listens on %i', (origin, port, expected) => {
    // The second argument supplies only EVENT_SERVER_PORT. The LUMIVEX_* values still come through
    // loadEnv.
    const settings = eventServerSettings(rootWith(origin), { EVENT_SERVER_PORT: port });
    expect([settings.port, settings.appId, settings.signingKey]).toEqual([expected, 'id', '0a1b2c3d']);
  });

  it('refuses a port that is not one', () => {
    // 70000 is an integer but above 65535, so portFrom throws and the origin's 9100 is not used as
    // a fallback.
    expect(() => eventServerSettings(rootWith('http://127.0.0.1:9100'), { EVENT_SERVER_PORT: '70000' })).toThrow(
      'EVENT_SERVER_PORT must be a port number, not "70000"',
    );
  });

  it('reads the answer from --answer, or from --answer-file on every call', () => {
    expect(answerFromArguments(['--answer', '{"isEnabled":false}'])).toEqual({ isEnabled: false });
    expect(answerFromArguments([])).toEqual({});
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'lumivex-answer-')), 'answer.json');
    writeFileSync(file, '{"interstitialDelay":1}');
    // With --answer-file the result is a function, not the parsed value. The file is rewritten
    // before the call, so a cached first read would give 1 instead of 2.
    const answer = answerFromArguments(['--answer-file', file]) as () => unknown;
    writeFileSync(file, '{"interstitialDelay":2}');
    expect(answer()).toEqual({ interstitialDelay: 2 });
    expect(() => answerFromArguments(['--answer', '{'])).toThrow('--answer is not JSON');
  });
});
