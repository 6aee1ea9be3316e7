const none: readonly unknown[] = Object.freeze([]);

/**
 * The property list of a state or event without fields. Two instances of such a type are then
 * always equal, while instances of two different types never are, so a holder ignores a
 * repeated field-less state.
 */
export function emptyProps(): readonly unknown[] {
  return none;
}
