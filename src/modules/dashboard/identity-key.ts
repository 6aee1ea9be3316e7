const keys = new WeakMap<object, string>();
let lastKey = 0;

/**
 * A React key that stands for `value` itself: the same object always gets the same key, two
 * objects never share one. Lets a view be keyed by an object, as by a list or an item without a key.
 */
export function identityKey(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    lastKey += 1;
    key = `object-${lastKey}`;
    keys.set(value, key);
  }
  return key;
}
