import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { earlyConsentQuestion } from '../consent/early-consent-question';
import type { AppConfiguration } from '../config/app-configuration';
import { findScreenModule } from '../config/screen-module';
import { unlabelledCardButtonName } from '../modules/dashboard/card-label';
import { backgroundDecoration, DecoratedBox } from '../shell/background-decoration';
import { keepEarlyFocus } from '../shell/early-tap';
import { visuallyHidden } from '../shell/visually-hidden';
import { screenName } from '../navigation/screen-names';
import { startPageCover } from './start-page-cover';

// Nothing of it shows, as nothing of the card it stands for does: no fill, line or tap highlight.
const invisibleCover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  WebkitTapHighlightColor: 'transparent',
  outline: 'none',
};

/**
 * The first screen while the views of the app (navigator, pages, MUI) are still on their way:
 * the Start Page's background, as its page frame paints it, under the route's name, and its one
 * invisible card as a plain button of the same name, under the same heading for screen readers.
 * A tap on it is kept by the page's start-up script and carried out once the app's navigator is
 * up.
 */
export function StartPageStandIn({ configuration }: { configuration: AppConfiguration }) {
  const route = configuration.initialRoute;
  const record = findScreenModule(configuration.screens, route)?.screenConfig;
  const theme = record?.theme ?? configuration.theme;
  const cover = startPageCover(configuration);
  const button = useRef<HTMLButtonElement>(null);
  // Runs while the button is still on the page, before the Start Page's own card replaces it.
  useLayoutEffect(() => {
    const element = button.current;
    return () => {
      if (element && element === document.activeElement) keepEarlyFocus();
    };
  }, []);
  // The first script's consent question is modal: while it asks, the page under it is out of
  // reach, as a page under the app's own dialog is.
  const underQuestion = useSyncExternalStore(earlyConsentQuestion.subscribe, () => earlyConsentQuestion.phase === 'asking');
  return (
    <DecoratedBox
      aria-hidden={underQuestion || undefined}
      inert={underQuestion}
      data-route={route}
      decoration={backgroundDecoration(record?.background, theme.colorScheme.background)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <h1 style={visuallyHidden}>{screenName(configuration, route)}</h1>
      {cover && <button ref={button} type="button" aria-label={unlabelledCardButtonName(cover)} style={invisibleCover} />}
    </DecoratedBox>
  );
}
