import type { DashboardConfig } from '../config/screen-config';
import type { AppTheme } from './theme/theme-settings';

export interface DashboardBodyProps {
  config: DashboardConfig;
  theme: AppTheme;
}

/** Stands in for the dashboard body until the dashboard module provides it. */
export function DashboardBodyPlaceholder({ config }: DashboardBodyProps) {
  return <div data-testid="dashboard-body-placeholder" data-route={config.route} />;
}
