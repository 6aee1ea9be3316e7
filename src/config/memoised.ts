/**
 * A value built on its first read and shared afterwards: generated configuration records are
 * built once and reached by reference from everywhere.
 */
export function memoised<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
