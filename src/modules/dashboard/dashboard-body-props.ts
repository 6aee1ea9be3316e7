import type { DashboardConfig } from '../../config/screen-config';
import type { AppTheme } from '../../config/theme/theme-settings';

export interface DashboardBodyProps {
  config: DashboardConfig;
  /** The dashboard's screen theme, as its scaffold derived it. */
  theme: AppTheme;
}
