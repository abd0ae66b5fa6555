// @vitest-environment node
// How a fresh clone gets ready: when dependencies are reinstalled, and how Chromium is found or
// installed (or why not).
import { chmodSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ensureChromium, findChromium, installReason, installStamp } from './ensure.mjs';

/**
 * Set anew before each test, so the helpers and table rows below must read it when they run, not
 * when the tables are built.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lumivex-ensure-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Creates parent directories and overwrites an existing file, which is how the stamp tests change
 * a manifest. The separate chmod gives the exact mode: a mode passed at creation would be cut by
 * the umask and ignored for a file that already exists.
 */
function file(relative: string, content = '', mode = 0o644): string {
  const target = path.join(dir, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
  chmodSync(target, mode);
  return target;
}

/**
 * findChromium checks only for a regular file with execute permission and never runs it, so a bare
 * shebang line is enough.
 */
const executable = (relative: string) => file(relative, '#!/bin/sh\n', 0o755);

describe('findChromium', () => {
  // Paths in the rows are relative because `dir` has no value yet when the table is evaluated; the
  // test body joins them to it.
  test.each([
    ['LUMIVEX_CHROMIUM wins over PATH', { setting: 'custom/chrome', onPath: ['chromium'] }, 'custom/chrome'],
    ['a missing LUMIVEX_CHROMIUM finds nothing, PATH is not used', { setting: 'nope', onPath: ['chromium'] }, undefined],
    ['a non-executable LUMIVEX_CHROMIUM finds nothing', { setting: 'plain.txt', onPath: [] }, undefined],
    ['chromium comes before google-chrome', { onPath: ['google-chrome', 'chromium'] }, 'bin/chromium'],
    ['chromium-browser is found', { onPath: ['chromium-browser'] }, 'bin/chromium-browser'],
    ['google-chrome is found', { onPath: ['google-chrome'] }, 'bin/google-chrome'],
    ['nothing on PATH', { onPath: [] }, undefined],
  ])('%s', (_name, { setting, onPath }: { setting?: string; onPath: string[] }, expected) => {
    executable('custom/chrome');
    file('plain.txt');
    for (const name of onPath) executable(`bin/${name}`);
    // PATH starts with a directory that was never created, so the search has to pass over it and
    // go on to bin.
    const env = { PATH: `${path.join(dir, 'empty')}${path.delimiter}${path.join(dir, 'bin')}`, ...(setting ? { LUMIVEX_CHROMIUM: path.join(dir, setting) } : {}) };
    // The `&&` keeps an expected undefined as it is instead of joining it to `dir`.
    expect(findChromium(env)).toBe(expected && path.join(dir, expected));
  });
});

describe('ensureChromium', () => {
  test('a LUMIVEX_CHROMIUM that is not there fails naming the setting, without installing', () => {
    const install = vi.fn();
    // The setting is checked before root rights and apt-get, so the result is the same whoever
    // runs the test.
    expect(() => ensureChromium({ env: { LUMIVEX_CHROMIUM: '/nonexistent', PATH: '/usr/bin:/bin' }, install })).toThrow(
      /LUMIVEX_CHROMIUM is set to "\/nonexistent"/,
    );
    expect(install).not.toHaveBeenCalled();
  });

  test('without Chromium or apt-get it fails naming the setting, without installing', () => {
    const install = vi.fn();
    // The bin directory was not created, so neither a browser nor apt-get turns up. A non-root
    // user gets the same error even before apt-get matters.
    expect(() => ensureChromium({ env: { PATH: path.join(dir, 'bin') }, install })).toThrow(/set LUMIVEX_CHROMIUM/);
    expect(install).not.toHaveBeenCalled();
  });

  // Where process.getuid does not exist, as on Windows, the optional call gives undefined, which
  // is not 0, so the test is skipped there too.
  test.skipIf(process.getuid?.() !== 0)('as root with apt-get it installs Debian\'s chromium', () => {
    const apt = executable('bin/apt-get');
    // Only the `install` call creates the binary. The first findChromium therefore fails, and the
    // lookup after both commands succeeds.
    const install = vi.fn((_command: string, args: string[]) => {
      if (args[0] === 'install') executable('bin/chromium');
    });
    expect(ensureChromium({ env: { PATH: path.join(dir, 'bin') }, install })).toBe(path.join(dir, 'bin/chromium'));
    // Order counts: the package lists are updated before the install. The third argument is left
    // out of the comparison because it holds a copy of the machine's environment.
    expect(install.mock.calls.map(([command, args]) => [command, args])).toEqual([
      [apt, ['update']],
      [apt, ['install', '-y', 'chromium']],
    ]);
  });
});

describe('installReason', () => {
  // Hashes the manifests as they are at the moment of the call, so a row that simulates a change
  // must stamp first and edit afterwards.
  const stamp = () => file('node_modules/.lumivex-install-stamp', `${installStamp(dir)}\n`);
  // Sets the modification time explicitly, since files written moments apart may not differ
  // reliably in age.
  const setAge = (relative: string, secondsAgo: number) => {
    const when = new Date(Date.now() - secondsAgo * 1000);
    utimesSync(path.join(dir, relative), when, when);
  };

  // Runs after the outer beforeEach, which has to create `dir` first.
  beforeEach(() => {
    file('package.json', '{"name":"x"}');
    file('package-lock.json', '{"lockfileVersion":3}');
  });

  test.each([
    ['node_modules is missing', () => {}, /missing/],
    ['the stamp matches', () => stamp(), null],
    ['the lock changed after the stamp', () => { stamp(); file('package-lock.json', '{"lockfileVersion":3,"x":1}'); }, /changed/],
    ['package.json changed after the stamp', () => { stamp(); file('package.json', '{"name":"y"}'); }, /changed/],
    ['no stamp, npm\'s record is newer than the manifests', () => {
      // Both manifests are moved 60 seconds back, because a single one newer than npm's record is
      // enough to call for an install.
      file('node_modules/.package-lock.json');
      setAge('package.json', 60);
      setAge('package-lock.json', 60);
    }, null],
    ['no stamp, npm\'s record is older than the lock', () => {
      // Here the record is the old one: the manifests, just written, are newer than it.
      file('node_modules/.package-lock.json');
      setAge('node_modules/.package-lock.json', 60);
    }, /stale/],
    ['no stamp and no record of npm', () => file('node_modules/x/index.js'), /stale/],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    const reason = installReason(dir);
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toMatch(expected);
  });
});
