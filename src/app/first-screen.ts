// The page's entry script: small, with nothing of React or MUI, so that what a first start must
// show before anything else (the consent question) is on screen long before the app's own code
// has arrived. It then loads the app (src/main.tsx), which takes over from it.
import { appConsentNotice } from './consent-notice';
import { askConsentEarly } from '../consent/consent-stand-in';
import { appTheme } from '../config/theme/app-theme';
// The question's text is drawn in the app's face; its font rules come with this first script's styles.
import '../shell/theme/fonts';

void askConsentEarly(appConsentNotice(), appTheme());
void import('../main');
