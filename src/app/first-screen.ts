// The page's entry script: small, with nothing of React or MUI, so that what a first start must
// show before anything else (the consent question) is on screen long before the app's own code
// has arrived. It then loads the app (src/main.tsx), which takes over from it.
import { appConsentNotice } from './consent-notice';
import { askConsentEarly } from '../consent/consent-stand-in';
import { appTheme } from '../config/theme/app-theme';
import { closeAppService } from '../platform/close-app/close-app-service';
import { loadUntilFetched } from '../shell/retry-when-back-online';
// The question's text is drawn in the app's face; its font rules come with this first script's styles.
import '../shell/theme/fonts';
// The consent question's answers show the app's focus ring.
import '../toolkit/accessible-controls.css';

void askConsentEarly(appConsentNotice(), appTheme());
// A phone's network may drop the app's code: it is asked for again (back online, or after a
// while) until it comes, while the picture and the question stay and keep their taps; a decline
// in the meantime ends the app, and nothing more is fetched.
closeAppService.get().onClosed(loadUntilFetched(() => import('../main'), () => undefined));
