import { AboutConfig, type AboutConfigInit } from '../screen-config';

/** The fields of an About screen as the app's records write them, for tests to vary one at a time. */
export const testAboutInit: AboutConfigInit = {
  route: '/about',
  icon: 0xf129,
  title: 'About',
  header: 'null',
  description: 'null',
  keywords: [],
  navigationType: 'null',
  showTitle: true,
  showBanner: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  aboutText: '',
  developerPageUrl: 'https://hub.example.org/hub/0123456789abcdef0123456789abcdef/',
};

export function testAboutConfig(changes: Partial<AboutConfigInit> = {}): AboutConfig {
  return new AboutConfig({ ...testAboutInit, ...changes });
}
