import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type CSSProperties } from 'react';
import { imageLoaderService, type CoverBox, type ImageLoadProgress } from './progress-image-loader';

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

  useEffect(() => {
    const controller = new AbortController();
    let live = true;
    let release: (() => void) | undefined;
    const cover = boxWidth !== undefined && boxHeight !== undefined ? { width: boxWidth, height: boxHeight } : undefined;
    setView((shown) => (shown.key === key && shown.phase === 'loading' ? shown : { key, phase: 'loading', progress: null }));
    // Bytes arrive in many small chunks; the spinner only needs the latest count once a frame.
    let latest: ImageLoadProgress | undefined;
    let frame: number | undefined;
    const showProgress = (progress: ImageLoadProgress) => {
      latest = progress;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        if (live && latest) setView((shown) => (shown.key === key && shown.phase === 'loading' ? { key, phase: 'loading', progress: latest! } : shown));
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
          setView({ key, phase: 'loaded', url: image.url });
        },
        () => {
          if (live) setView({ key, phase: 'failed' });
        },
      );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      controller.abort();
      release?.();
    };
  }, [key, src, boxWidth, boxHeight]);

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
      {fraction === null ? (
        <CircularProgress aria-label={`Loading ${alt}`} />
      ) : (
        <CircularProgress aria-label={`Loading ${alt}`} variant="determinate" value={fraction * 100} />
      )}
    </div>
  );
}

const coverStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' };
const centredStyle: CSSProperties = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
