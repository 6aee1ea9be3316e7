import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode, type TransitionEvent } from 'react';
import { addPostFrameCallback } from '../../../../toolkit/post-frame';

/** The crop screen replaces the whole viewer: a full-screen change, entered as Material enters one. */
export const CROP_SCREEN_ENTRY_MS = 400;
const entryCurve = 'cubic-bezier(0.05, 0.7, 0.1, 1)';

type EntryPhase = 'firstFrame' | 'entering' | 'entered';

export interface CropScreenEntryProps {
  /** Whether the crop screen is the one shown; each time it becomes so, it enters again. */
  shown: boolean;
  children: ReactNode;
}

/**
 * Fades the crop screen in once its first frame is on screen, and keeps taps off it until then
 * and until the fade is over. "Crop and set as wallpaper" stands where "SET AS WALLPAPER" stood,
 * so the second tap of a quick double tap would otherwise crop at once and skip the screen: one
 * gesture opens one screen. Only taps are held back; the keyboard and screen readers reach it
 * at once, since they cannot tap twice by accident.
 */
export function CropScreenEntry({ shown, children }: CropScreenEntryProps) {
  const [phase, setPhase] = useState<EntryPhase>('firstFrame');

  useEffect(() => {
    if (!shown) {
      setPhase('firstFrame');
      return undefined;
    }
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = addPostFrameCallback(() => {
      setPhase('entering');
      // The fade reports its end, but a page that is hidden meanwhile runs no transitions.
      fallback = setTimeout(() => setPhase('entered'), CROP_SCREEN_ENTRY_MS + 100);
    });
    return () => {
      cancelFrame();
      if (fallback !== undefined) clearTimeout(fallback);
    };
  }, [shown]);

  const onTransitionEnd = (event: TransitionEvent) => {
    if (event.target === event.currentTarget && event.propertyName === 'opacity') setPhase('entered');
  };
  return (
    <Box
      data-entry={phase}
      onTransitionEnd={onTransitionEnd}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: phase === 'firstFrame' ? 0 : 1,
        transition: phase === 'firstFrame' ? 'none' : `opacity ${CROP_SCREEN_ENTRY_MS}ms ${entryCurve}`,
      }}
    >
      {children}
      {/* Over everything while the screen enters, so a tap meets no control however it is styled. */}
      {phase !== 'entered' && <Box data-testid="crop-screen-entry-shield" sx={{ position: 'absolute', inset: 0, zIndex: 'modal' }} />}
    </Box>
  );
}
