import type { AppConfiguration } from '../config/app-configuration';
import { backgroundDecoration, DecoratedBox } from '../shell/background-decoration';

/**
 * The first screen while the views of the app (navigator, pages, MUI) are still on their way:
 * the Start Page's background, as its page frame paints it, under the route's name. Its one
 * card is invisible, so this is all of the Start Page that shows; a tap on it is kept by the
 * page's start-up script and carried out by the card once it is there.
 */
export function StartPageStandIn({ configuration }: { configuration: AppConfiguration }) {
  const route = configuration.initialRoute;
  const record = configuration.screens.find((module) => module.screenConfig.route === route)?.screenConfig;
  const theme = record?.theme ?? configuration.theme;
  return (
    <DecoratedBox
      data-route={route}
      decoration={backgroundDecoration(record?.background, theme.colorScheme.background)}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
