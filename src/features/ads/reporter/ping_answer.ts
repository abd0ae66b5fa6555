// Reading the event server's answer to a ping: a successful status, a JSON object sent as UTF-8
// (JSON exchanged between systems is UTF-8; anything else is refused rather than guessed at), then
// its fields, each of its own type; a null field counts as absent. Splash delays must lie from 0 to
// MAX_SPLASH_DELAY_MS: an answer outside that range is refused, so no server can keep the user on the
// splash, nor skip it through a value past what a timer can hold.
import type { HttpResponse } from '../../../platform/http/http';

/**
 * The longest splash delay a ping answer may set, in milliseconds. The configured splash shows for
 * 3 s while the ads start (they get 3 s at most); 10 s leaves a server room to give an ad longer to
 * load, and is as long as the reporter waits for any answer. Past that, a splash reads as a hung app.
 */
export const MAX_SPLASH_DELAY_MS = 10_000;

/** The answer's JSON object as it came (printed like that). */
export type PingAnswerJson = Readonly<Record<string, unknown>>;

/** What the event server asked for; an absent field leaves that setting as it is. */
export interface PingAnswer {
  /** The server's switch for interstitials. */
  readonly isEnabled?: boolean;
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialDelay?: number;
  /** Bounds of the splash delay in milliseconds, given only when both are; `max` is never below `min`. */
  readonly splash?: { readonly min: number; readonly max: number };
}

/**
 * The fields are read in the order above and reading stops at the first invalid one: the fields read
 * before it still count, and its problem goes with them.
 */
export interface PingAnswerReading {
  readonly answer: PingAnswer;
  readonly problem?: PingAnswerError;
}

export class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
}

/** The answer's JSON object; a failed status, another charset than UTF-8 or another JSON value throws. */
export function parsePingAnswer(response: HttpResponse): PingAnswerJson {
  if (response.status < 200 || response.status > 299) throw new PingAnswerError(`status ${response.status}`);
  if (response.charset !== undefined && response.charset !== 'utf-8' && response.charset !== 'utf8') {
    throw new PingAnswerError(`the answer is declared as ${response.charset}, not UTF-8`);
  }
  const value: unknown = JSON.parse(response.body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PingAnswerError(`the answer is not a JSON object: ${response.body.slice(0, 80)}`);
  }
  return value as PingAnswerJson;
}

export function readPingAnswer(json: PingAnswerJson): PingAnswerReading {
  const answer: { -readonly [K in keyof PingAnswer]: PingAnswer[K] } = {};
  try {
    const isEnabled = optionalBool(json, 'isEnabled');
    if (isEnabled !== undefined) answer.isEnabled = isEnabled;
    const interstitialDelay = optionalInteger(json, 'interstitialDelay');
    if (interstitialDelay !== undefined) answer.interstitialDelay = interstitialDelay;
    if (present(json, 'splashDelayMin') && present(json, 'splashDelayMax')) {
      const min = splashDelay(json, 'splashDelayMin');
      const max = splashDelay(json, 'splashDelayMax');
      if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      answer.splash = { min, max };
    }
    return { answer };
  } catch (error) {
    if (!(error instanceof PingAnswerError)) throw error;
    return { answer, problem: error };
  }
}

function present(json: PingAnswerJson, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function optionalBool(json: PingAnswerJson, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new PingAnswerError(`"${key}" must be a bool, not ${JSON.stringify(value)}`);
  return value;
}

function optionalInteger(json: PingAnswerJson, key: string): number | undefined {
  return present(json, key) ? integer(json, key) : undefined;
}

function integer(json: PingAnswerJson, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" must be an integer, not ${JSON.stringify(value)}`);
  }
  return value;
}

function splashDelay(json: PingAnswerJson, key: string): number {
  const value = integer(json, key);
  if (value < 0 || value > MAX_SPLASH_DELAY_MS) {
    throw new PingAnswerError(`"${key}" ${value} is outside 0 to ${MAX_SPLASH_DELAY_MS} ms`);
  }
  return value;
}
