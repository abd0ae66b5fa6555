// The resume point survives a reload once, within its time, and nothing malformed gets through.
import { describe, expect, it, vi } from 'vitest';
import { PendingResume } from './pending_resume';
import { RESUME_POINT_MAX_AGE_MS, ResumePointStore } from './resume_point';

/**
 * Builds a store over a Map and a clock that stands still until a test moves it. The store reads
 * the time through a closure over `clock`, so changing `clock.now` between save and take sets the
 * point's age exactly. The cast to Storage suffices because ResumePointStore calls these three
 * methods and no others.
 */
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

  // Each case spoils a validly saved point, by moving the clock or by overwriting the stored text.
  // With the limit at 120,000 ms, the first makes the age 120,001 and the second makes it -1. A
  // time stored as text gives an age of NaN, which fails the range check because ordering
  // comparisons with NaN are false.
  it.each([
    ['older than its time', (s: ReturnType<typeof store>) => (s.clock.now += RESUME_POINT_MAX_AGE_MS + 1)],
    ['from the future (a clock set back)', (s: ReturnType<typeof store>) => (s.clock.now -= 1)],
    ['not JSON', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', '{')],
    ['without a route', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ state: {}, savedAt: s.clock.now }))],
    ['with a state that is not an object', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ route: '/a', state: [1], savedAt: s.clock.now }))],
    ['with a state that is a text', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ route: '/a', state: 'photo 5', savedAt: s.clock.now }))],
    ['with a state of null', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ route: '/a', state: null, savedAt: s.clock.now }))],
    ['that is null', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', 'null')],
    ['that is a text', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', '"/gallery"')],
    ['with its time as text', (s: ReturnType<typeof store>) => s.storage.set('lumivex.resumePoint', JSON.stringify({ route: '/a', state: {}, savedAt: String(s.clock.now) }))],
  ])('ignores and removes a point %s', (_case, spoil) => {
    const s = store();
    s.points.save('/gallery', { photoIndex: 5 });
    spoil(s);
    expect(s.points.take()).toBeUndefined();
    // take() clears the key even when peek() rejects the text, so a bad point is not parsed again
    // by a later call.
    expect(s.storage.size).toBe(0);
  });

  // Both ends of the range count as valid: ages 0 and 120,000 ms pass. peek() comes first to show
  // that it leaves the point for take().
  it.each([
    ['just saved', 0],
    ['at the end of its time', RESUME_POINT_MAX_AGE_MS],
  ])('keeps a point %s', (_case, age) => {
    const { points, clock } = store();
    points.save('/gallery', {});
    clock.now += age;
    expect(points.peek()?.route).toBe('/gallery');
    expect(points.take()?.route).toBe('/gallery');
  });

  it('uses the page\'s storage, and carries on where the page may not use it', () => {
    const points = new ResumePointStore();
    points.save('/gallery', { photoIndex: 1 });
    expect(points.take()?.state).toEqual({ photoIndex: 1 });
    // The getter itself throws, so the failure comes from reading `localStorage`, before a storage
    // method is called; pageStorage() turns it into undefined.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => points.save('/gallery', {})).not.toThrow();
    expect(points.take()).toBeUndefined();
  });

  it('cleared after the request ended, nothing is resumed', () => {
    const { points } = store();
    points.save('/gallery', {});
    points.clear();
    expect(points.take()).toBeUndefined();
  });

  it('carries on without storage, or with storage that throws', () => {
    expect(new ResumePointStore(() => undefined).take()).toBeUndefined();
    // There is no removeItem here, so clear() inside take() hits a TypeError, which its own catch
    // swallows like the other two errors.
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
    // Asking for another route must not use the point up, or the screen it names would find
    // nothing.
    expect(pending.takeFor('/about')).toBeUndefined();
    expect(pending.takeFor('/gallery')).toEqual({ photoIndex: 2 });
    expect(pending.takeFor('/gallery')).toBeUndefined();
  });
});
