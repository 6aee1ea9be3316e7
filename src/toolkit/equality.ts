/**
 * Value equality for immutable records and states.
 *
 * A value object lists its properties in `props`; two value objects are equal when they are of
 * the same class and their props are equal element by element. Arrays compare element-wise,
 * `Map`s entry-wise in order, everything else with `Object.is` unless it is itself a value object.
 */
export interface ValueObject {
  readonly props: readonly unknown[];
}

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && Array.isArray((value as ValueObject).props);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const left = [...a.entries()];
    const right = [...b.entries()];
    return left.every(([k, v], i) => valueEquals(k, right[i][0]) && valueEquals(v, right[i][1]));
  }
  if (isValueObject(a)) {
    return isValueObject(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && listEquals(a.props, b.props);
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  return hashInto(17, value);
}

function hashInto(seed: number, value: unknown): number {
  const mix = (h: number, n: number) => (Math.imul(h ^ n, 0x01000193) >>> 0);
  if (value === null) return mix(seed, 1);
  switch (typeof value) {
    case 'undefined':
      return mix(seed, 2);
    case 'boolean':
      return mix(seed, value ? 3 : 4);
    case 'number':
      return mix(seed, Object.is(value, -0) ? 0 : hashString(String(value)));
    case 'string':
      return mix(seed, hashString(value));
    case 'bigint':
      return mix(seed, hashString(value.toString()));
    case 'object': {
      if (Array.isArray(value)) return value.reduce<number>((h, item) => hashInto(h, item), mix(seed, 5));
      if (value instanceof Map) {
        let h = mix(seed, 6);
        for (const [k, v] of value) h = hashInto(hashInto(h, k), v);
        return h;
      }
      if (isValueObject(value)) {
        const kind = hashString(value.constructor?.name ?? 'Object');
        return value.props.reduce<number>((h, item) => hashInto(h, item), mix(seed, kind));
      }
      // Identity-compared objects all fall into one bucket; equality still tells them apart.
      return mix(seed, 7);
    }
    default:
      return mix(seed, 8);
  }
}

function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * Base class for value-compared states and events. Subclasses pass their properties in order;
 * a type without fields passes none, so all its instances are equal to each other but never to
 * an instance of another type.
 */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
