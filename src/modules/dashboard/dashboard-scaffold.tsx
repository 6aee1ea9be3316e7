import { useAppConfiguration } from '../../config/app-configuration-context';
import type { DashboardConfig } from '../../config/screen-config';
import { useCheckPackageSettingsAfterEachFrame } from '../../shell/check-package-settings';
import { lazyView } from '../../shell/lazy-view';
import { MountAfterFrame } from '../../shell/mount-after-frame';
import { drawerFor, PageFrame } from '../../shell/page-frame';

// The first screen is its picture, which the page frame paints; the items over it (cards,
// grid, search) come with code of their own, fetched once that frame is on screen.
const DashboardScaffoldBody = lazyView('DashboardScaffoldBody', () =>
  import('./dashboard-scaffold-body').then((module) => module.DashboardScaffoldBody),
);

export interface DashboardScaffoldProps {
  config: DashboardConfig;
}

/**
 * The frame of a dashboard: the page frame around the dashboard body, which draws its own
 * collapsing app bar and results cross-fade over the search state provided with it. The body is
 * drawn right after the frame, so that a tap opening the dashboard shows the page at once.
 */
export function DashboardScaffold({ config }: DashboardScaffoldProps) {
  useCheckPackageSettingsAfterEachFrame();
  const configuration = useAppConfiguration();
  const theme = config.theme ?? configuration.theme;
  return (
    <PageFrame config={config} theme={theme} drawer={drawerFor(config, configuration.drawer)}>
      <MountAfterFrame>
        <DashboardScaffoldBody config={config} theme={theme} />
      </MountAfterFrame>
    </PageFrame>
  );
}
