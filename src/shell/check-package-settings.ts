import { useEffect } from 'react';
import { ConfigHolder } from '../navigation/config-holder';
import { addPostFrameCallback } from '../toolkit/post-frame';

/**
 * Reads the package settings, which the root view attaches before the first page is built. A
 * page drawn before that fails here, after its frame, as a reported error; the page itself stays.
 */
export function checkPackageSettings(): void {
  void ConfigHolder.instance.packageSettings;
}

/** Queues `checkPackageSettings` after the frame of every build of the calling view. */
export function useCheckPackageSettingsAfterEachFrame(): void {
  useEffect(() => {
    // One-shot and harmless after unmount, so it is not cancelled.
    addPostFrameCallback(checkPackageSettings);
  });
}
