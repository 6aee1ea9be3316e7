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
  usePostFrameCallback(() =>
    whenIdle(() => {
      for (const theme of themes) muiThemeFor(theme);
      setWarming(true);
    }),
  );
  const done = useCallback(() => setWarming(false), []);
  return warming ? <RippleStylesWarmUp onDone={done} /> : null;
}
