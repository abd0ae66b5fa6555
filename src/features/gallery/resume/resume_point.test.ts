// The resume point survives a reload once, within its time, and nothing malformed gets through.
import { describe, expect, it } from 'vitest';
import { PendingResume } from './pending_resume';
import { RESUME_POINT_MAX_AGE_MS, ResumePointStore } from './resume_point';

function store(start = 1_000_000) {
  const storage = new Map<string, string>();
  const fake = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  } as Storage;
  const clock = { now: start };
  return { points: new ResumePointStore(() => fake, () => clock.now), storage, clock };
}

describe('ResumePointStore', () => {
  it('gives back what was saved once, then nothing', () => {
    const { points, clock } = store();
    points.save('/gallery', { photoIndex: 5 });
    clock.now += 3_000;
    expect(points.take()).toEqual({ route: '/gallery', state: { photoIndex: 5 }, savedAt: 1_000_000 });
    expect(points.take()).toBeUndefined();
  });

  it.each([
    ['older than its time', (s: ReturnType<typeof store>) => (s.clock.now += RESUME_POINT_MAX_AGE_MS + 1)],
    ['from the future (a clock set back)', (s: ReturnType<typeof store>) => (s.clock.now -= 1)],
    ['not JSON', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', '{')],
    ['without a route', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ state: {}, savedAt: s.clock.now }))],
    ['with a state that is not an object', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ route: '/a', state: [1], savedAt: s.clock.now }))],
  ])('ignores and removes a point %s', (_case, spoil) => {
    const s = store();
    s.points.save('/gallery', { photoIndex: 5 });
    spoil(s);
    expect(s.points.take()).toBeUndefined();
    expect(s.storage.size).toBe(0);
  });

  it('cleared after the request ended, nothing is resumed', () => {
    const { points } = store();
    points.save('/gallery', {});
    points.clear();
    expect(points.take()).toBeUndefined();
  });

  it('carries on without storage, or with storage that throws', () => {
    expect(new ResumePointStore(() => undefined).take()).toBeUndefined();
    const throwing = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('full'); } } as unknown as Storage;
    const points = new ResumePointStore(() => throwing);
    expect(() => points.save('/gallery', {})).not.toThrow();
    expect(points.take()).toBeUndefined();
  });
});

describe('PendingResume', () => {
  it('hands the state to the screen it names, once', () => {
    const pending = new PendingResume({ route: '/gallery', state: { photoIndex: 2 }, savedAt: 0 });
    expect(pending.route).toBe('/gallery');
    expect(pending.takeFor('/about')).toBeUndefined();
    expect(pending.takeFor('/gallery')).toEqual({ photoIndex: 2 });
    expect(pending.takeFor('/gallery')).toBeUndefined();
  });
});
