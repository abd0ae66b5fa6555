// Makes `toEqual` tell record and state classes apart. Vitest's deep equality compares own fields
// only, so `new CropLoading()` would equal `new CropInitial()` and `WallpaperSet("x")` would equal
// `WallpaperSettingError("x")`; with this tester two values of different classes are never equal.
import { Value } from '../framework/state/value';

function isAsymmetricMatcher(value: unknown): boolean {
  return typeof (value as { asymmetricMatch?: unknown } | null)?.asymmetricMatch === 'function';
}

/** An equality tester for `expect.addEqualityTesters`: undefined leaves the fields to Vitest. */
export function valueClassTester(a: unknown, b: unknown): boolean | undefined {
  if (!(a instanceof Value) && !(b instanceof Value)) return undefined;
  if (isAsymmetricMatcher(a) || isAsymmetricMatcher(b)) return undefined;
  return (a as object | null)?.constructor === (b as object | null)?.constructor ? undefined : false;
}
