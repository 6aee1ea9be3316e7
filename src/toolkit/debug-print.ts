/**
 * The replaceable diagnostic printer. Caught errors of state holders and services go here;
 * start-up replaces it with a function that discards every message.
 */
export type DebugPrintFn = (message: unknown) => void;

const printToConsole: DebugPrintFn = (message) => console.debug(message);

let current: DebugPrintFn = printToConsole;

export function debugPrint(message: unknown): void {
  current(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  current = fn;
}

/** For tests: puts the console printer back. */
export function resetDebugPrint(): void {
  current = printToConsole;
}
