import { useCallback, useState } from 'react';
import { usePostFrameCallback } from '../toolkit/post-frame';
import { lazyView } from './lazy-view';
import { muiThemeFor } from './screen-theme-context';
import type { AppTheme } from '../config/theme/theme-settings';
import { whenIdle } from './when-idle';

const RippleStylesWarmUp = lazyView('RippleStylesWarmUp', () =>
  import('./ripple-styles-warm-up').then((module) => module.RippleStylesWarmUp),
);

/**
 * Once the first screen is up and the page is idle, does ahead of time what the first tap
 * would otherwise do inside its own frame: builds the MUI theme of every screen and compiles
 * the ripple's styles.
 */
export function FirstTapWarmUp({ themes }: { themes: readonly AppTheme[] }) {
  const [warming, setWarming] = useState(false);
  // Called off if the warm-up goes before the page is idle.
  // One theme an idle callback: each takes a good part of a frame on a mid-range phone, and a
  // tap that comes meanwhile waits behind one at the most.
  usePostFrameCallback(() => {
    const distinct = [...new Set(themes)];
    let next = 0;
    const warmNext = () => {
      const theme = distinct[next++];
      if (!theme) {
        setWarming(true);
        return;
      }
      muiThemeFor(theme);
      cancelIdle = whenIdle(warmNext);
    };
    let cancelIdle = whenIdle(warmNext);
    return () => cancelIdle();
  });
  const done = useCallback(() => setWarming(false), []);
  return warming ? <RippleStylesWarmUp onDone={done} /> : null;
}
