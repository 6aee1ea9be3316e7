/*
 * Centres an icon and a short message in whatever space the parent gives. NativeAdSlot lays it
 * over the ad's area once a load has failed with no ad loaded before it.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import { useColorSchemeInEffect } from './native-ad-colour-scheme';
import { argbToCss } from '../config/theme/argb';

/** The placeholder of a native-ad slot whose ad failed to load. */
export function AdLoadFailedView() {
  // One CSS colour serves icon and text, so both follow the scheme in effect.
  const colour = argbToCss(useColorSchemeInEffect().onSurface);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CancelIcon sx={{ color: colour }} />
        <Box sx={{ width: 8 }} />
        <Box component="span" sx={{ fontSize: 16, color: colour }}>
          Ad failed to load
        </Box>
      </Box>
    </Box>
  );
}
