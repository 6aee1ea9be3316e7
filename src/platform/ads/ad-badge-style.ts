import type { CSSProperties } from 'react';

/** The amber "Ad" mark of the test creatives, in dark type: white on this amber reads at under 2:1. */
export const adBadgeStyle: CSSProperties = {
  fontSize: 10,
  fontWeight: 700,
  backgroundColor: '#f9ab00',
  color: '#202124',
  padding: '1px 4px',
  borderRadius: 2,
};
