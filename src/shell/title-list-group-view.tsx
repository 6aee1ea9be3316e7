import type { CSSProperties } from 'react';
import type { TitleListGroup } from '../config/content-items';
import { useScreenTheme } from './screen-theme-context';
import { resolvedTextStyle } from './theme/theme-resolvers';
import { textStyleToCss } from '../config/theme/text-style';

export interface TitleListGroupViewProps {
  group: TitleListGroup;
}

/**
 * A dashboard heading: the group's title in its own style, or in the theme's subtitle style when
 * it has none, inset by the group's margin on each side. It is a heading one level below the
 * page's title, so a screen reader moves from group to group by it.
 */
export function TitleListGroupView({ group }: TitleListGroupViewProps) {
  const theme = useScreenTheme();
  const textCss: CSSProperties = group.titleStyle
    ? textStyleToCss(group.titleStyle)
    : textStyleToCss(resolvedTextStyle(theme, 'subtitle1'));
  const { left, top, right, bottom } = group.margin;
  return (
    <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {/* A style of size 0 takes no height, so such a group occupies its margin alone. A title
            drawn invisibly is kept from screen readers as well. */}
        <span
          role="heading"
          aria-level={2}
          style={{ ...textCss, lineHeight: group.titleStyle?.fontSize === 0 ? 0 : undefined, margin: 0, ...wrapsWithinTheLine }}
          aria-hidden={group.titleStyle?.drawsInvisibly ? true : undefined}
        >
          {group.title}
        </span>
      </div>
    </div>
  );
}

/** A title wider than the screen (a large font size, a narrow screen) wraps rather than being cut. */
const wrapsWithinTheLine: CSSProperties = { maxWidth: '100%', overflowWrap: 'break-word' };

export function buildTitleListGroup(group: TitleListGroup) {
  return <TitleListGroupView group={group} />;
}
