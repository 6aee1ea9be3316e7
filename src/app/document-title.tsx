import { useEffect } from 'react';
import type { AppConfiguration } from '../config/app-configuration';
import { CurrentRouteCubit } from '../navigation/current-route-cubit';
import { documentTitle } from '../navigation/screen-names';
import { useHolder, useHolderState } from '../toolkit/holder-react';

/** Keeps the browser's title on the screen on top of the navigator; draws nothing. */
export function DocumentTitle({ configuration }: { configuration: AppConfiguration }) {
  const { route } = useHolderState(useHolder(CurrentRouteCubit));
  const title = documentTitle(configuration, route);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
