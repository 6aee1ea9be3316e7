import type { CSSProperties, ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  /** Which child is shown; the other fades out under it. */
  showSecond: boolean;
  durationMs?: number;
}

/**
 * Fades linearly between two children stacked in the same area. Both stay mounted, so the
 * hidden one keeps its state and scroll position; it takes no input and is hidden from
 * assistive technology. Each child scrolls inside the area, which clips at its edges.
 */
export function CrossFade({ first, second, showSecond, durationMs = CROSS_FADE_MS }: CrossFadeProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Layer shown={!showSecond} durationMs={durationMs} name="first">
        {first}
      </Layer>
      <Layer shown={showSecond} durationMs={durationMs} name="second">
        {second}
      </Layer>
    </div>
  );
}

function Layer({ shown, durationMs, name, children }: { shown: boolean; durationMs: number; name: string; children: ReactNode }) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    opacity: shown ? 1 : 0,
    // The incoming child is drawn over the outgoing one.
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? undefined : 'none',
    transition: `opacity ${durationMs}ms linear`,
  };
  return (
    <div style={style} data-cross-fade={name} data-shown={shown} inert={!shown} aria-hidden={shown ? undefined : true}>
      {children}
    </div>
  );
}
