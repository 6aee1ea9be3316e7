import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import './progress-image.css';
import { imageLoaderService, type CoverBox, type ImageLoadProgress } from './progress-image-loader';
import { useAttemptAgainWhenBackOnline } from '../use-attempt-again-when-back-online';
import { visuallyHidden } from '../../../shell/visually-hidden';

export interface ProgressImageProps {
  /** Address of the picture. */
  src: string;
  /** The picture's text alternative. */
  alt: string;
  /** Colour of the mark shown when the picture cannot be shown. */
  errorColor: string;
  /**
   * The size of the box in CSS pixels, when the caller knows it: the picture may then be
   * decoded at that size instead of its own, which it looks no different for.
   */
  boxSize?: { width: number; height: number };
}

// `key` names what is being shown (address and box), so a new one starts over at once rather
// than showing the old picture for a frame.
type ImageView =
  | { key: string; phase: 'loading'; progress: ImageLoadProgress | null }
  | { key: string; phase: 'loaded'; url: string }
  | { key: string; phase: 'failed' };

// What ends a load whose picture is no longer wanted. One shared reason: aborting without one
// makes a new DOMException, stack and all, for every tile that scrolls out of the grid.
const notWanted = Object.freeze({ name: 'AbortError', message: 'The picture is no longer shown' });

// Beyond three device pixels per CSS pixel no eye tells the difference.
const MAX_PIXEL_RATIO = 3;

function deviceBox(boxSize: ProgressImageProps['boxSize']): CoverBox | undefined {
  if (!boxSize || boxSize.width <= 0 || boxSize.height <= 0) return undefined;
  const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
  return { width: Math.round(boxSize.width * ratio), height: Math.round(boxSize.height * ratio) };
}

/**
 * A picture that covers its box (cropped, never letterboxed). While it downloads, a spinner
 * fills up with the bytes received when the total is known and turns endlessly otherwise; a
 * picture that cannot be fetched or decoded leaves an error mark in its place.
 */
export function ProgressImage({ src, alt, errorColor, boxSize }: ProgressImageProps) {
  const box = deviceBox(boxSize);
  const boxWidth = box?.width;
  const boxHeight = box?.height;
  const key = `${src}@${boxWidth ?? ''}x${boxHeight ?? ''}`;
  const [view, setView] = useState<ImageView>(() => ({ key, phase: 'loading', progress: null }));
  const current: ImageView = view.key === key ? view : { key, phase: 'loading', progress: null };
  const attempt = useAttemptAgainWhenBackOnline(current.phase === 'failed');

  useEffect(() => {
    const controller = new AbortController();
    let live = true;
    let release: (() => void) | undefined;
    const cover = boxWidth !== undefined && boxHeight !== undefined ? { width: boxWidth, height: boxHeight } : undefined;
    setView((shown) => (shown.key === key && shown.phase === 'loading' ? shown : { key, phase: 'loading', progress: null }));
    // Progress and arrivals are shown as transitions: the pictures of a scrolled grid arrive by
    // the dozen, and so they are drawn together, in slices between frames, rather than one
    // render each in the middle of the scroll.
    const show = (next: ImageView | ((shown: ImageView) => ImageView)) => startTransition(() => setView(next));
    // Bytes arrive in many small chunks; the spinner only needs the latest count once a frame.
    let latest: ImageLoadProgress | undefined;
    let frame: number | undefined;
    const showProgress = (progress: ImageLoadProgress) => {
      latest = progress;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        const progress = latest;
        if (live && progress) show((shown) => (shown.key === key && shown.phase === 'loading' ? { key, phase: 'loading', progress } : shown));
      });
    };
    imageLoaderService
      .get()
      .load(src, showProgress, controller.signal, cover)
      .then(
        (image) => {
          if (!live) {
            image.release();
            return;
          }
          release = () => image.release();
          show({ key, phase: 'loaded', url: image.url });
        },
        () => {
          if (live) show({ key, phase: 'failed' });
        },
      );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      controller.abort(notWanted);
      release?.();
    };
  }, [key, src, boxWidth, boxHeight, attempt]);

  if (current.phase === 'loaded') {
    return (
      <img
        src={current.url}
        alt={alt}
        decoding="async"
        draggable={false}
        style={coverStyle}
        onError={() => setView({ key, phase: 'failed' })}
      />
    );
  }
  if (current.phase === 'failed') {
    return (
      <div style={centredStyle} data-testid="picture-error">
        <ErrorIcon titleAccess={`${alt}: the picture could not be shown`} sx={{ color: errorColor }} />
      </div>
    );
  }
  const { progress } = current;
  const fraction = progress?.total ? Math.min(1, progress.loaded / progress.total) : null;
  return (
    <div style={centredStyle}>
      {/* The picture's name while it is on its way: a progress indicator gives none to the tile it
          sits in, which would be read out as a nameless button. */}
      <span style={visuallyHidden}>{alt}</span>
      <ProgressSpinner label={`Loading ${alt}`} value={fraction === null ? null : fraction * 100} />
    </div>
  );
}

// The geometry of Material's circular progress indicator, whose look this spinner keeps.
const SPINNER_BOX = 44;
const SPINNER_THICKNESS = 3.6;
const SPINNER_RADIUS = (SPINNER_BOX - SPINNER_THICKNESS) / 2;
const SPINNER_CIRCUMFERENCE = 2 * Math.PI * SPINNER_RADIUS;

/**
 * A circular progress indicator drawn with fixed classes (progress-image.css) rather than
 * styles made per component: tiles come and go by the dozen while the gallery scrolls. It
 * fills up to `value` percent, or turns endlessly when `value` is null.
 */
function ProgressSpinner({ label, value }: { label: string; value: number | null }) {
  const color = useTheme().palette.primary.main;
  const determinate = value !== null;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? value : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      className={`progress-image-spinner ${determinate ? 'progress-image-spinner-determinate' : 'progress-image-spinner-indeterminate'}`}
      style={{ color }}
    >
      <svg viewBox={`${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}`}>
        <circle
          cx={SPINNER_BOX}
          cy={SPINNER_BOX}
          r={SPINNER_RADIUS}
          fill="none"
          strokeWidth={SPINNER_THICKNESS}
          style={
            determinate
              ? {
                  strokeDasharray: SPINNER_CIRCUMFERENCE.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * SPINNER_CIRCUMFERENCE).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}

const coverStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' };
const centredStyle: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
