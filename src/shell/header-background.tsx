import { belowStatusBar } from './safe-area';

export interface HeaderBackgroundProps {
  /** Height of the header below the status bar. */
  headerHeight: number;
}

/**
 * The background layer of the dashboard's collapsing header. It paints nothing; it fills the
 * header area, status bar included, so the bar has a layer to lay its toolbar over.
 */
export function HeaderBackground({ headerHeight }: HeaderBackgroundProps) {
  const extent = belowStatusBar(headerHeight);
  return (
    <div data-testid="header-background" style={{ position: 'relative', width: '100%', height: extent, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: extent }} />
    </div>
  );
}
