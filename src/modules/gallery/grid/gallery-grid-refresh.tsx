import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Where the spinner's centre rests while the refresh runs, below the top of the grid. */
export const REFRESH_REST_OFFSET = 40;
/** Finger travel, as a share of the grid's height, that arms the refresh. */
const ARM_SHARE = 0.25;
const MIN_ARM_DISTANCE = 64;
const INDICATOR_SIZE = 40;

export interface PullToRefreshProps {
  /** The scroll container the pull starts from; a pull only begins while it is at its top. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Started when a pull is released far enough down; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

type Pull = { phase: 'idle' } | { phase: 'pulling'; travel: number; armDistance: number } | { phase: 'refreshing' };

/**
 * Pull-to-refresh for a touch screen: dragging down while the content is scrolled to its top
 * brings a spinner down with the finger; letting go past the arming distance starts the
 * refresh, and the spinner keeps turning until the refresh has completed.
 */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    let mounted = true;
    let refreshing = false;
    let start: { y: number; armDistance: number } | null = null;
    let travel = 0;

    const reset = () => {
      start = null;
      travel = 0;
    };
    const onTouchStart = (event: TouchEvent) => {
      const scroller = scrollRef.current;
      if (refreshing || event.touches.length !== 1 || !scroller || scroller.scrollTop > 0) return;
      start = { y: event.touches[0].clientY, armDistance: Math.max(MIN_ARM_DISTANCE, scroller.clientHeight * ARM_SHARE) };
      travel = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!start) return;
      const drag = event.touches[0].clientY - start.y;
      if (drag <= 0 || (travel === 0 && (scrollRef.current?.scrollTop ?? 0) > 0)) {
        // Moving up scrolls the content as usual; the pull is over.
        if (travel > 0) setPull({ phase: 'idle' });
        reset();
        return;
      }
      // The finger moves the spinner, not the content, and the browser's own overscroll stays out.
      if (event.cancelable) event.preventDefault();
      travel = drag;
      setPull({ phase: 'pulling', travel, armDistance: start.armDistance });
    };
    const onTouchEnd = () => {
      if (!start) return;
      const armed = travel >= start.armDistance;
      reset();
      if (!armed) {
        setPull({ phase: 'idle' });
        return;
      }
      refreshing = true;
      setPull({ phase: 'refreshing' });
      void (async () => {
        try {
          await latestRefresh.current();
        } catch {
          // A refresh reports its own failures; the spinner only has to stop.
        } finally {
          refreshing = false;
          if (mounted) setPull({ phase: 'idle' });
        }
      })();
    };
    const onTouchCancel = () => {
      if (!start) return;
      reset();
      setPull({ phase: 'idle' });
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchCancel);
    return () => {
      mounted = false;
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [scrollRef]);

  return (
    <div ref={rootRef} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {pull.phase !== 'idle' && <RefreshIndicator pull={pull} />}
    </div>
  );
}

function RefreshIndicator({ pull }: { pull: Exclude<Pull, { phase: 'idle' }> }) {
  const refreshing = pull.phase === 'refreshing';
  const armedShare = refreshing ? 1 : Math.min(1, pull.travel / pull.armDistance);
  // Half the finger's travel, so the spinner lags the finger as if pulled on a spring.
  const offset = refreshing ? REFRESH_REST_OFFSET : Math.min(pull.travel / 2, REFRESH_REST_OFFSET * 1.5);
  return (
    <Paper
      elevation={6}
      data-testid="refresh-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        marginLeft: `${-INDICATOR_SIZE / 2}px`,
        marginTop: `${-INDICATOR_SIZE}px`,
        transform: `translateY(${offset + INDICATOR_SIZE / 2}px)`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
        opacity: refreshing ? 1 : 0.4 + 0.6 * armedShare,
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} aria-label="Refreshing" />
      ) : (
        <CircularProgress size={24} variant="determinate" value={armedShare * 100} aria-label="Pull to refresh" />
      )}
    </Paper>
  );
}
