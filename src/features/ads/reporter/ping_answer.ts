// Reading the event server's answer to a ping: a successful status, a JSON object sent as UTF-8
// (JSON exchanged between systems is UTF-8; anything else is refused rather than guessed at).
import type { HttpResponse } from '../../../platform/http/http';

export type PingAnswer = Readonly<Record<string, unknown>>;

export class PingAnswerError extends Error {
  override readonly name = 'PingAnswerError';
}

export function readPingAnswer(response: HttpResponse): PingAnswer {
  if (response.status < 200 || response.status > 299) throw new PingAnswerError(`status ${response.status}`);
  if (response.charset !== undefined && response.charset !== 'utf-8' && response.charset !== 'utf8') {
    throw new PingAnswerError(`the answer is declared as ${response.charset}, not UTF-8`);
  }
  const value: unknown = JSON.parse(response.body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PingAnswerError(`the answer is not a JSON object: ${response.body.slice(0, 80)}`);
  }
  return value as PingAnswer;
}

/** The value of `key` when it is not null; a value of another type than `kind` is an error. */
export function optionalKey(answer: PingAnswer, key: string, kind: 'bool' | 'integer'): boolean | number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  const fits = kind === 'bool' ? typeof value === 'boolean' : Number.isSafeInteger(value);
  if (!fits) throw new PingAnswerError(`"${key}" must be ${kind === 'bool' ? 'a bool' : 'an integer'}, not ${JSON.stringify(value)}`);
  return value as boolean | number;
}
