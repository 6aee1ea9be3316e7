/*
 * Carries the settings of one app through start-up and the view tree as a single typed object. The
 * init interface says what a builder has to supply; the class copies it field by field and fills
 * in the two optional flags. Start-up passes the instance from step to step, and views reach it
 * through the configuration context. The copy is shallow: lists and nested settings stay the very
 * objects the caller passed in, and readonly guards them at compile time only.
 */
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-unit';
import type { AppTheme } from './theme/theme-settings';
import type { AppDrawer } from './drawer';
import type { ScreenModule } from './screen-module';
import type {
  AppPackageSettings,
  AuxiliarySettings,
  ConsentNotice,
  CrashReportSettings,
  EventServiceSettings,
  StorefrontSettings,
} from './settings-records';

export interface AppConfigurationInit {
  title: string;
  version: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  screens: readonly ScreenModule[];
  theme: AppTheme;
  drawer: AppDrawer;
  interstitialAdUnits: readonly InterstitialAdUnit[];
  bannerAdUnits: readonly BannerAdUnit[];
  nativeAdUnits: readonly NativeAdUnit[];
  /** Starting minimum gap between two interstitials, in milliseconds. */
  interstitialDelay: number;
  interstitialsFlag?: boolean;
  auxiliarySettings: AuxiliarySettings;
  consentNotice: ConsentNotice;
  initialRoute: string;
  eventServiceSettings: EventServiceSettings;
  /**
   * An empty string in either this key or the iOS one keeps analytics from starting at all,
   * because configureFlurry needs both before it does anything.
   */
  flurryApiKeyAndroid: string;
  flurryApiKeyIos: string;
  packageSettings: AppPackageSettings;
  storefrontSettings?: StorefrontSettings;
  crashReportSettings: CrashReportSettings;
  projectId: string;
  lastFlag?: boolean;
}

/** The one configuration of the app, built at start-up and never replaced. */
export class AppConfiguration {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly applicationId: string;
  /**
   * Analytics reports this as its version name and in the launch event; the app's own version is
   * not what is sent there.
   */
  readonly builderVersion: string;
  readonly screens: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelay: number;
  /** A builder flag, true in this app; nothing reads it. */
  readonly interstitialsFlag: boolean;
  readonly auxiliarySettings: AuxiliarySettings;
  readonly consentNotice: ConsentNotice;
  readonly initialRoute: string;
  readonly eventServiceSettings: EventServiceSettings;
  readonly flurryApiKeyAndroid: string;
  readonly flurryApiKeyIos: string;
  readonly packageSettings: AppPackageSettings;
  /** Absent when the app has no online shop. */
  readonly storefrontSettings: StorefrontSettings | undefined;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  /** A builder flag, false in this app; nothing reads it. */
  readonly lastFlag: boolean;

  /**
   * Values are stored as given, with no checks here. A new setting needs an entry in the init
   * interface, a field, and an assignment below.
   */
  constructor(init: AppConfigurationInit) {
    this.title = init.title;
    this.version = init.version;
    this.versionCode = init.versionCode;
    this.applicationId = init.applicationId;
    this.builderVersion = init.builderVersion;
    this.screens = init.screens;
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialAdUnits = init.interstitialAdUnits;
    this.bannerAdUnits = init.bannerAdUnits;
    this.nativeAdUnits = init.nativeAdUnits;
    this.interstitialDelay = init.interstitialDelay;
    // Only a missing value becomes true; an explicit false stays false, which || would have turned
    // into true.
    this.interstitialsFlag = init.interstitialsFlag ?? true;
    this.auxiliarySettings = init.auxiliarySettings;
    this.consentNotice = init.consentNotice;
    this.initialRoute = init.initialRoute;
    this.eventServiceSettings = init.eventServiceSettings;
    this.flurryApiKeyAndroid = init.flurryApiKeyAndroid;
    this.flurryApiKeyIos = init.flurryApiKeyIos;
    this.packageSettings = init.packageSettings;
    // No default is filled in, so a missing shop stays undefined for readers to test.
    this.storefrontSettings = init.storefrontSettings;
    this.crashReportSettings = init.crashReportSettings;
    this.projectId = init.projectId;
    this.lastFlag = init.lastFlag ?? false;
  }
}
