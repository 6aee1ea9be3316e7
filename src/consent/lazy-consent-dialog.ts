import { lazyView } from '../shell/lazy-view';

// The dialog (with its HTML view and sanitiser) is drawn with MUI, which the first screen does
// without, so its code is fetched as soon as someone finds it will be needed: the first screen's
// stand-in on a first start, or the consent check.
export const ConsentDialog = lazyView('ConsentDialog', () => import('./consent-dialog').then((module) => module.ConsentDialog));
