import { lazy, Suspense } from 'react';
import type { AboutConfig } from '../../config/screen-config';
import { PageScaffold } from '../../shell/page-scaffold';
import type { ScrollController } from './scroll-controller';

// The first screen never needs the About page, so its code loads when the page is first opened.
const AboutPage = lazy(() => import('./about-page').then((module) => ({ default: module.AboutPage })));

export interface AboutScreenProps {
  config: AboutConfig;
  /** Made for this screen alone. */
  scrollController: ScrollController;
}

/** The About screen: the page frame at once, its body as soon as its code is there. */
export function AboutScreen({ config, scrollController }: AboutScreenProps) {
  return (
    <PageScaffold
      config={config}
      body={
        <Suspense fallback={null}>
          <AboutPage config={config} scrollController={scrollController} />
        </Suspense>
      }
    />
  );
}
