import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { isLaunchableHref, linkOfClick, renderSafeHtml } from './safe-html';

export interface HtmlViewProps {
  /** HTML or plain text; it is sanitised before it is shown. */
  html: string;
  /**
   * Called with the address of a tapped link (web, mail or phone: what the URL launcher opens); the
   * page itself never follows a link.
   */
  onLinkTap?: (url: string) => void;
  sx?: SxProps<Theme>;
}

/** Shows untrusted HTML safely and hands link taps to the caller. */
export function HtmlView({ html, onLinkTap, sx }: HtmlViewProps) {
  const container = useRef<HTMLDivElement>(null);

  // The sanitised nodes go in as they are; React renders no children here, so it never
  // competes with them.
  useLayoutEffect(() => {
    container.current?.replaceChildren(renderSafeHtml(html));
  }, [html]);

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = linkOfClick(event.currentTarget, event.target);
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isLaunchableHref(href)) onLinkTap?.(href);
  };

  return (
    <Box
      ref={container}
      onClick={handleClick}
      sx={[{ overflowWrap: 'anywhere', '& a[href]': { color: 'primary.main' }, '& img': { maxWidth: '100%' } }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
