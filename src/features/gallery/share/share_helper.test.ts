/*
 * Runs ShareHelper against an in-memory platform that records calls, checking what was written,
 * what reached the share service and in which failures nothing did. The platform is rebuilt before
 * each test, so recorded calls and injected errors do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { ShareHelper } from './share_helper';

const bytes = new Uint8Array([1, 2, 3, 4]);
let memory: MemoryPlatform;

describe('ShareHelper', () => {
  beforeEach(() => {
    memory = createMemoryPlatform({ files: { directory: '/data/cache' } });
  });

  it.each([
    ['file_1730034069788.jpg', 'image/jpeg'],
    ['file_1730034069788.png', 'image/png'],
    ['notes.heic', 'application/octet-stream'],
  ])('writes %s into the temporary directory and shares that one file as %s', async (name, mimeType) => {
    expect(await new ShareHelper(memory).shareImage(bytes, name)).toEqual({ kind: 'shared' });
    const path = `/data/cache/${name}`;
    expect(await memory.files.readBytes(path)).toEqual(bytes);
    expect(memory.share.calls).toEqual([{ method: 'shareFiles', args: { paths: [path], mimeTypes: [mimeType] } }]);
  });

  it('sharing the same name again rewrites the same file', async () => {
    await new ShareHelper(memory).shareImage(bytes, 'file_1.jpg');
    await new ShareHelper(memory).shareImage(new Uint8Array([9]), 'file_1.jpg');
    expect(await memory.files.readBytes('/data/cache/file_1.jpg')).toEqual(new Uint8Array([9]));
    expect(memory.share.of('shareFiles')).toHaveLength(2);
  });

  // The name is checked while the path is built, after the directory is asked for but before the
  // write. Only writeBytes calls are therefore counted, not calls to the file store in general.
  it.each(['../escape.jpg', 'a/b.jpg', '..', ''])('refuses %j as a file name: nothing is written or shared', async (name) => {
    await expect(new ShareHelper(memory).shareImage(bytes, name)).rejects.toThrow();
    expect(memory.files.calls.filter((c) => c.method === 'writeBytes')).toEqual([]);
    expect(memory.share.calls).toEqual([]);
  });

  it('rejects when the write fails, before the share sheet', async () => {
    memory.files.writeError = 'disk full';
    await expect(new ShareHelper(memory).shareImage(bytes, 'file_1.jpg')).rejects.toThrow();
    expect(memory.share.calls).toEqual([]);
  });

  // Unlike a failed write, which rejects, a share failure resolves with kind 'failed', so callers
  // have to handle both.
  it('answers the share sheet\'s failure as its outcome', async () => {
    memory.share.error = 'no share sheet';
    expect((await new ShareHelper(memory).shareImage(bytes, 'file_1.jpg')).kind).toBe('failed');
  });
});
