import { useAppConfiguration } from '../config/app-configuration-context';
import { AboutConfig, DashboardConfig, PhotoGalleryConfig, type ScreenConfig } from '../config/screen-config';
import {
  findScreenModule,
  setScreenBuilder,
  type AboutModule,
  type DashboardModule,
  type PhotoGalleryModule,
  type ScreenModule,
} from '../config/screen-module';
import { DashboardScaffold } from './dashboard/dashboard-scaffold';
import { lazyView } from '../shell/lazy-view';
import { ScrollController } from './about/scroll-controller';
import { throwTestPageFault } from './test-page-fault';

// The app starts on a dashboard; galleries and the About page come with their own code, which
// is fetched while the first screen is idle or, at the latest, when the page is opened.
const PhotoGalleryScreen = lazyView('PhotoGalleryScreen', () =>
  import('./gallery/photo-gallery-screen').then((module) => module.PhotoGalleryScreen),
);
const AboutScreen = lazyView('AboutScreen', () => import('./about/about-screen').then((module) => module.AboutScreen));

type RecordKind<C extends ScreenConfig> = abstract new (...args: never[]) => C;

/**
 * The record a module's screen is built from: that of the first configured screen with the
 * module's route, or the module's own when none has it. A record of another kind is a fault of
 * the configuration and fails the build.
 */
export function screenRecordFor<C extends ScreenConfig>(
  module: ScreenModule<C>,
  screens: readonly ScreenModule[],
  kind: RecordKind<C>,
): C {
  const route = module.screenConfig.route;
  const found = findScreenModule(screens, route) ?? module;
  const record = found.screenConfig;
  if (!(record instanceof kind)) {
    throw new TypeError(`The screen record of ${route} is a ${record.kindName}, not a ${kind.name}`);
  }
  return record;
}

/** `screenRecordFor` against the configuration provided above the page. */
function useScreenRecord<C extends ScreenConfig>(module: ScreenModule<C>, kind: RecordKind<C>): C {
  const record = screenRecordFor(module, useAppConfiguration().screens, kind);
  throwTestPageFault(record.route);
  return record;
}

function DashboardScreen({ module }: { module: DashboardModule }) {
  return <DashboardScaffold config={useScreenRecord(module, DashboardConfig)} />;
}

function GalleryScreen({ module }: { module: PhotoGalleryModule }) {
  // The gallery screen brings its own page scaffold, as the About screen does.
  return <PhotoGalleryScreen config={useScreenRecord(module, PhotoGalleryConfig)} />;
}

function AboutModuleScreen({ module, scrollController }: { module: AboutModule; scrollController: ScrollController }) {
  return <AboutScreen config={useScreenRecord(module, AboutConfig)} scrollController={scrollController} />;
}

export const buildDashboardScreen = (module: DashboardModule) => <DashboardScreen module={module} />;
export const buildGalleryScreen = (module: PhotoGalleryModule) => <GalleryScreen module={module} />;
/** Each About screen it builds scrolls with a controller of its own. */
export const buildAboutScreen = (module: AboutModule) => (
  <AboutModuleScreen module={module} scrollController={new ScrollController()} />
);

/** Makes the three module kinds build their screens; the returned function takes them back. */
export function registerScreenBuilders(): () => void {
  const unregister = [
    setScreenBuilder('dashboard', buildDashboardScreen),
    setScreenBuilder('gallery', buildGalleryScreen),
    setScreenBuilder('about', buildAboutScreen),
  ];
  return () => {
    for (const undo of unregister.reverse()) undo();
  };
}
