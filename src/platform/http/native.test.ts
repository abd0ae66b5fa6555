// The Android client over a stand-in for CapacitorHttp that answers as the plug-in does: the options
// it is asked with, and what it hands back for JSON content types (already parsed), redirects and
// large or late answers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import { HttpError } from './http';
import { NativeHttpClient } from './native';

const plugin = vi.hoisted(() => ({ get: vi.fn<(options: HttpOptions) => Promise<PluginResponse>>() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: plugin }));

const limits = { timeoutMs: 10_000, maxBodyBytes: 64 };
const json = 'application/json; charset=utf-8';
const answer = (data: unknown, headers: Record<string, string> = { 'Content-Type': json }, status = 200): PluginResponse => ({
  data,
  status,
  headers,
  url: 'https://events.example/v3/ping/',
});

beforeEach(() => {
  plugin.get.mockReset();
});

describe('NativeHttpClient', () => {
  it('asks for text, with redirects off and the limit as both time-outs', async () => {
    plugin.get.mockResolvedValue(answer({}));
    await new NativeHttpClient().get('https://events.example/v3/ping/', limits);
    expect(plugin.get).toHaveBeenCalledWith({
      url: 'https://events.example/v3/ping/',
      responseType: 'text',
      connectTimeout: 10_000,
      readTimeout: 10_000,
      disableRedirects: true,
    });
  });

  // What the plug-in hands back for a JSON content type: only what it took for an object reads back as one.
  it.each<[string, unknown, string]>([
    ['an object it parsed', { isEnabled: false }, '{"isEnabled":false}'],
    ['a JSON string whose text is an object', '{"isEnabled":false}', '"{\\"isEnabled\\":false}"'],
    ['text it could not parse', '<html>', '"<html>"'],
    ['a number', 1e12, '1000000000000'],
    ['null', null, 'null'],
    ['an empty body', '', ''],
  ])('keeps %s what it was', async (_name, data, body) => {
    plugin.get.mockResolvedValue(answer(data));
    const response = await new NativeHttpClient().get('https://events.example/v3/ping/', { ...limits, maxBodyBytes: 1024 });
    expect(response).toEqual({ status: 200, charset: 'utf-8', body });
    if (typeof data === 'string' && data !== '') expect(JSON.parse(response.body)).toBe(data);
  });

  it('takes the text of other content types as it came', async () => {
    plugin.get.mockResolvedValue(answer('{"isEnabled":false}', { 'content-type': 'text/plain' }));
    expect((await new NativeHttpClient().get('https://events.example/', limits)).body).toBe('{"isEnabled":false}');
  });

  it.each([
    ['another origin', 'https://elsewhere.example/v3/ping/'],
    ['the same origin', '/v3/ping/?moved=1'],
  ])('refuses a redirect to %s', async (_name, location) => {
    plugin.get.mockResolvedValue(answer('', { Location: location, 'Content-Type': 'text/html' }, 302));
    await expect(new NativeHttpClient().get('https://events.example/v3/ping/', limits)).rejects.toThrow(
      new HttpError(`redirect (status 302) to ${location} not followed`),
    );
  });

  it('refuses a body over the limit', async () => {
    plugin.get.mockResolvedValue(answer({ pad: 'x'.repeat(64) }));
    await expect(new NativeHttpClient().get('https://events.example/', limits)).rejects.toThrow(new HttpError('body over 64 bytes'));
  });

  it('gives up at the time limit', async () => {
    plugin.get.mockReturnValue(new Promise(() => {}));
    await expect(new NativeHttpClient().get('https://events.example/', { ...limits, timeoutMs: 20 })).rejects.toThrow(
      new HttpError('no answer within 20 ms'),
    );
  });
});
