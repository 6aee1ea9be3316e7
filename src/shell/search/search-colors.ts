import { useTheme } from '@mui/material/styles';

/** The colour-scheme colours that the search bar and panel draw with, as CSS colours. */
export interface SearchColors {
  /** Colour-scheme colour 1 (primary): the field's icons. */
  readonly primary: string;
  /** Colour-scheme colour 6 (background): the field's fill and the overflow menu. */
  readonly background: string;
  /** Colour-scheme colour 11 (on background): the hint and the panel's bottom line. */
  readonly onBackground: string;
}

/**
 * Reads the scheme colours from the MUI theme in force, which the scaffold derives from the
 * screen's theme: primary, the default background and the primary text colour carry colours 1,
 * 6 and 11 of its colour scheme.
 */
export function useSearchColors(): SearchColors {
  const { palette } = useTheme();
  return {
    primary: palette.primary.main,
    background: palette.background.default,
    onBackground: palette.text.primary,
  };
}
