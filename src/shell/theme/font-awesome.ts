// The solid face's stylesheet declares its @font-face; the glyphs are addressed by code point.
import '@fortawesome/fontawesome-free/css/solid.min.css';

/** The icon font that configured screen icons name. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

/** How the solid face is declared to CSS: its family at weight 900. */
export const FONT_AWESOME_SOLID_CSS = { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 } as const;
