// Named configuration values, each created on first read and then shared for the life of the process.

export type Factories<T> = { readonly [K in keyof T]: () => T[K] };

export function lazyValues<T extends object>(factories: Factories<T>): T {
  const values = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    let created = false;
    let value: T[typeof key];
    Object.defineProperty(values, key, {
      enumerable: true,
      get() {
        if (!created) {
          value = factories[key]();
          created = true;
        }
        return value;
      },
    });
  }
  return Object.freeze(values);
}
