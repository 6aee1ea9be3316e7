type AppUnmount = () => void;

let registeredUnmount: AppUnmount | undefined;

/**
 * The entry point registers how to take the app's view tree down (its React root's unmount), so
 * closing the app also stops what the views own. The answer withdraws the registration.
 */
export function registerAppUnmount(unmount: AppUnmount): () => void {
  registeredUnmount = unmount;
  return () => {
    if (registeredUnmount === unmount) registeredUnmount = undefined;
  };
}

/** Runs the registered unmount once; a second close finds nothing left to unmount. */
export function unmountApp(): void {
  const unmount = registeredUnmount;
  registeredUnmount = undefined;
  unmount?.();
}
