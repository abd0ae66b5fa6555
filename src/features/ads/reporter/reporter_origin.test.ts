// Which event-server origins the reporter accepts: https, or plain http on a loopback host only.
import { describe, expect, it } from 'vitest';
import { reporterOriginProblem } from './reporter_origin';

/**
 * Each row pairs an origin with the exact text reporterOriginProblem returns for it, or undefined
 * when it is accepted. The messages are repeated here by hand, so rewording one in the function
 * fails its rows.
 */
const HTTPS_ONLY = 'must be https (plain http only for a loopback host such as 127.0.0.1 or localhost)';
const ORIGIN_ONLY = 'must be a scheme and a host only, without a path';

describe('reporterOriginProblem', () => {
  // The evil-localhost and 127.0.0.1.example.com rows hold the loopback pattern to the whole host
  // name: without its ^ or $ anchor, one of them would pass.
  it.each([
    ['https://events.example.com', undefined],
    ['https://events.example.com/', undefined],
    ['http://127.0.0.1:8787', undefined],
    ['http://127.0.0.10:8787', undefined],
    ['http://LOCALHOST:8787', undefined],
    ['http://localhost:8787', undefined],
    ['http://[::1]:8787', undefined],
    ['http://evil-localhost', HTTPS_ONLY],
    ['http://127.0.0.1.example.com', HTTPS_ONLY],
    ['http://events.example.com', HTTPS_ONLY],
    ['ws://localhost:8787', HTTPS_ONLY],
    ['https://events.example.com/v3', ORIGIN_ONLY],
    ['https://events.example.com?x=1', ORIGIN_ONLY],
    ['https://user@events.example.com', 'must not carry a user name or password'],
    ['https://:secret@events.example.com', 'must not carry a user name or password'],
    ['events.example.com', 'not a URL'],
  ])('%s: %s', (origin, problem) => {
    expect(reporterOriginProblem(origin)).toBe(problem);
  });
});
