import { expect } from 'vitest';
import { isValueObject } from '../../../toolkit/equality';
import type { StateHolder } from '../../../toolkit/state-holder';

/** Collects every state the holder delivers from now on. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Expects exactly these states, in order, comparing kind and properties. States are described
 * by their kind so that two field-less states of different kinds never pass for each other.
 */
export function expectStates(seen: readonly unknown[], expected: readonly unknown[]): void {
  expect(seen.map(describeValue)).toEqual(expected.map(describeValue));
}

export function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Uint8Array) return `bytes[${value.join(',')}]`;
  if (isValueObject(value)) return `${value.constructor.name}(${value.props.map(describeValue).join(', ')})`;
  return String(value);
}
