// The page's entry script: small, with nothing of React or MUI, so that what a first start must
// show before anything else (the consent question) is on screen long before the app's own code
// has arrived. It then loads the app (src/main.tsx), which takes over from it.
import { appConsentNotice } from './consent-notice';
import { askConsentEarly } from '../consent/consent-stand-in';
import { appTheme } from '../config/theme/app-theme';
import { closeAppService } from '../platform/close-app/close-app-service';
import { loadUntilFetched } from '../shell/retry-when-back-online';
import { yieldToBrowser } from '../toolkit/yield-to-browser';
// The question's text is drawn in the app's face; its font rules come with this first script's styles.
import '../shell/theme/fonts';
// The consent question's answers show the app's focus ring.
import '../toolkit/accessible-controls.css';

void askConsentEarly(appConsentNotice(), appTheme());
// A phone's network may drop the app's code: it is asked for again (back online, or after a
// while) until it comes, while the picture and the question stay and keep their taps; a decline
// in the meantime ends the app, and nothing more is fetched.
// React's DOM renderer is most of the app's first code: it is evaluated in a task of its own,
// and the app's module (which imports it too) in the next one, so a tap gets in between.
const loadApp = () =>
  import('react-dom/client')
    .then(yieldToBrowser)
    .then(() => import('../main'));
closeAppService.get().onClosed(loadUntilFetched(loadApp, () => undefined));
