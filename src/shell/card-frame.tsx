import Card, { type CardProps } from '@mui/material/Card';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CardShape } from '../config/content-items';
import { argbToCss, type Argb } from '../config/theme/argb';

export interface CardFrameProps extends Omit<CardProps, 'sx' | 'elevation'> {
  colour: Argb;
  shape: CardShape;
  /** The card's place in its cell; the frame's own look is not to be overridden here. */
  sx?: SxProps<Theme>;
}

/**
 * A dashboard card's frame: flat, in the card's colour, with the card's rounded corners clipping
 * what it holds and the card's own outline in place of the theme's.
 */
export function CardFrame({ colour, shape, sx, children, ...cardProps }: CardFrameProps) {
  const border = shape.border;
  const frame: SxProps<Theme> = {
    position: 'relative',
    backgroundColor: argbToCss(colour),
    borderRadius: `${shape.cornerRadius}px`,
    border: 'none',
    overflow: 'hidden',
    // The outline is drawn over the content, so the picture never covers it.
    '&::after': border
      ? {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${border.width}px solid ${argbToCss(border.color)}`,
          pointerEvents: 'none',
        }
      : undefined,
  };
  return (
    <Card elevation={0} {...cardProps} sx={[frame, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Card>
  );
}
