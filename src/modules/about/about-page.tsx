import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { useAppConfiguration } from '../../config/app-configuration-context';
import type { AboutConfig } from '../../config/screen-config';
import { useScreenTheme } from '../../shell/screen-theme-context';
import { argbToCss } from '../../config/theme/argb';
import { textStyleToCss } from '../../config/theme/text-style';
import { TEXT_ROLES, type TextRole } from '../../config/theme/text-theme';
import { resolvedTextStyle } from '../../shell/theme/theme-resolvers';
import type { AppTheme } from '../../config/theme/theme-settings';
import { openExternalUrl } from './open-external-url';
import type { ScrollController } from './scroll-controller';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
/** Black at 45 %: darkens the background picture under the page, and fills the button. */
const TINT = argbToCss(0x73000000);

export interface AboutPageProps {
  config: AboutConfig;
  scrollController: ScrollController;
}

/** "VERSION " + the app builder's version + " / " + the app's version. */
export function versionLine(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

/** The button's action: the developer's page in the browser. Its failure is left to whoever calls. */
export function openDeveloperPage(config: AboutConfig): Promise<void> {
  return openExternalUrl(config.developerPageUrl);
}

/**
 * The About page's body: over a darkening tint when the screen has a background picture, the
 * content fills the visible height and scrolls, with its scrollbar always shown, once it is taller.
 */
export function AboutPage({ config, scrollController }: AboutPageProps) {
  return (
    <div
      data-testid="about-tint"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: config.background ? TINT : undefined,
      }}
    >
      <div ref={scrollController.attach} data-testid="about-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <AboutContent config={config} />
      </div>
    </div>
  );
}

type OnSurfaceStyles = Record<TextRole, CSSProperties>;

/** The theme's text styles, every one in the on-surface colour. */
function onSurfaceStyles(theme: AppTheme): OnSurfaceStyles {
  const onSurface = theme.colorScheme.onSurface;
  return Object.fromEntries(
    TEXT_ROLES.map((role) => [role, { ...textStyleToCss(resolvedTextStyle(theme, role).copyWith({ color: onSurface })), margin: 0 }]),
  ) as OnSurfaceStyles;
}

const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;
// Takes its share of the height to spare, and nothing when there is none.
const flexibleGap = (share: number) => <div aria-hidden style={{ flex: `${share} 1 0px`, minHeight: 0 }} />;
// An empty text still takes one line, as the page's rows rely on.
const textOrBlankLine = (text: string) => (text.length > 0 ? text : '\u200b');

export function AboutContent({ config }: { config: AboutConfig }) {
  const theme = useScreenTheme();
  const styles = onSurfaceStyles(theme);
  const { title, version, builderVersion } = useAppConfiguration();
  const centredText: CSSProperties = { textAlign: 'center', padding: '0 16px 16px 16px', alignSelf: 'stretch' };
  return (
    <div data-testid="about-content" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <div style={styles.overline}>{versionLine(builderVersion, version)}</div>
      {gap(24)}
      <h1 style={{ ...styles.h4, ...centredText }}>{title}</h1>
      {gap(4)}
      <div style={{ ...styles.h5, ...centredText }} aria-hidden={config.aboutText.length === 0 || undefined}>
        {textOrBlankLine(config.aboutText)}
      </div>
      {flexibleGap(1)}
      {gap(8)}
      <DeveloperPageButton config={config} theme={theme} />
      {gap(16)}
      <div aria-hidden style={{ ...styles.body2, padding: '0 16px' }}>
        {textOrBlankLine('')}
      </div>
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}

function DeveloperPageButton({ config, theme }: { config: AboutConfig; theme: AppTheme }) {
  const onSurface = argbToCss(theme.colorScheme.onSurface);
  return (
    <Button
      variant="outlined"
      // A failure is not caught here: it goes on, unhandled, to the crash reporter.
      onClick={() => void openDeveloperPage(config)}
      sx={{
        ...textStyleToCss(resolvedTextStyle(theme, 'button')),
        textTransform: 'none',
        padding: '20px 40px',
        color: onSurface,
        backgroundColor: TINT,
        border: `1px solid ${onSurface}`,
        '&:hover': { backgroundColor: TINT, border: `1px solid ${onSurface}` },
        flex: 'none',
      }}
    >
      {DEVELOPER_PAGE_LABEL}
    </Button>
  );
}
