// Value equality for configuration records and states: two values are equal when they are of the
// same class and every one of their own fields is equal. There is no list of compared fields to keep
// in step with the class: a field is compared because it exists. Anything that must not take part
// in equality (a cache, a lazily built object) belongs in a `#private` field, which is not an own
// enumerable property.

/** A record compared by its class and all its own fields, like a data class. */
export abstract class Value {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    return ownFieldsEqual(this as unknown as Fields, other as unknown as Fields);
  }
}

type Fields = Readonly<Record<string, unknown>>;

/**
 * The base class of a record whose fields are exactly those of `F`, each set once from the
 * constructor's argument: `class SentryConfig extends record<SentryConfigFields>() {}`.
 * A subclass that adds fields declares them with `declare readonly`, so that the field
 * definitions of the subclass do not reset what the base constructor assigned.
 */
export function record<F extends object>(): abstract new (fields: F) => Value & Readonly<F> {
  abstract class RecordValue extends Value {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
  }
  return RecordValue as unknown as abstract new (fields: F) => Value & Readonly<F>;
}

/**
 * The same for an object with identity rather than value equality (a card the screen keeps and keys):
 * `class DashboardCard extends withFields<DashboardCardFields>() {}`.
 */
export function withFields<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

/** Deep equality: `Value`s by class and fields, arrays element-wise, plain objects key by key, the rest by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Value) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) return ownFieldsEqual(a, b);
  return false;
}

function ownFieldsEqual(a: Fields, b: Fields): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]));
}

function isPlainObject(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
