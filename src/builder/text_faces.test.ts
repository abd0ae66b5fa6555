// The splash fetches the theme's text faces ahead of the first screen.
import { expect, it, vi } from 'vitest';
import { TEXT_FACES, warmTextFaces } from './text_faces';

it('asks for every face once and shrugs off one that fails', async () => {
  const load = vi.fn((face: string) => (face.startsWith('500') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
  warmTextFaces({ load });
  await Promise.resolve();
  expect(load.mock.calls.map(([face]) => face)).toEqual([...TEXT_FACES]);
  expect(() => warmTextFaces(undefined)).not.toThrow();
});
