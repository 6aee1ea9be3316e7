/*
 * Puts the app's configuration together from generated records, deployment values and constants
 * written here. createAppConfiguration first reads the generated values into locals, then hands
 * them with the fixed values to a single AppConfiguration. It passes the records on without
 * copying them, so the screens in the configuration are the same object that appScreens returns.
 */
import { AppConfiguration } from '../config/app-configuration';
import { deployment } from '../config/deployment';
import { appDrawer } from '../config/generated/app-drawer';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from '../config/generated/ad-units';
import { appScreens } from '../config/generated/app-screens';
import { eventServiceSettings } from '../config/generated/event-service-settings';
import { AppPackageSettings, AuxiliarySettings, CrashReportSettings } from '../config/settings-records';
import { appTheme } from '../config/theme/app-theme';
import { appConsentNotice } from './consent-notice';

export const APP_TITLE = 'Tarnwick Voskel Skin';
export const APPLICATION_ID = 'com.TarnwickVoskelSkin';
export const INITIAL_ROUTE = '/dashboard_1626187116_feb20ca50d';
/**
 * In milliseconds: 120000 / 1000 = 120 seconds. Start-up of the services sets it as the
 * interstitial manager's minimum interval.
 */
export const DEFAULT_INTERSTITIAL_DELAY_MS = 120000;

/**
 * Builds the one configuration of the run. The generated values are read in a fixed order
 * because each is built on its first read and later ones refer to earlier ones.
 */
export function createAppConfiguration(): AppConfiguration {
  // These reads stay ahead of the object literal below. Moved into it, they would run in the order
  // of its properties, where the drawer comes before the ad units.
  const screens = appScreens();
  const theme = appTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = appDrawer();
  const natives = nativeAdUnits();
  const eventService = eventServiceSettings();
  const packageSettings = new AppPackageSettings(false, 0, 0, APPLICATION_ID, '');

  return new AppConfiguration({
    title: APP_TITLE,
    version: '1.0.0',
    versionCode: 1002,
    applicationId: APPLICATION_ID,
    builderVersion: '2.15.4',
    screens,
    theme,
    drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialDelay: DEFAULT_INTERSTITIAL_DELAY_MS,
    interstitialsFlag: true,
    auxiliarySettings: new AuxiliarySettings(0, 0, false),
    consentNotice: appConsentNotice(),
    initialRoute: INITIAL_ROUTE,
    eventServiceSettings: eventService,
    flurryApiKeyAndroid: deployment.flurryApiKeyAndroid,
    flurryApiKeyIos: deployment.flurryApiKeyIos,
    packageSettings,
    crashReportSettings: new CrashReportSettings(deployment.crashReportUserId, deployment.crashReportDsn),
    projectId: deployment.projectId,
    lastFlag: false,
  });
}
