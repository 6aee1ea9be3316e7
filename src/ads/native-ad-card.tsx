import Card from '@mui/material/Card';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeAdCard } from '../config/content-items';
import { backgroundDecoration, DecoratedBox } from '../shell/background-decoration';
import { argbToCss } from '../shell/theme/argb';
import { useDispatchNotification } from '../toolkit/notifications';
import { NativeAdRegistry } from './ad-registries';
import { KeptStateKey, NativeAdScopeIfMissing } from './native-ad-scope';
import { pickNativeAdSlot, type NativeUnitSource } from './native-ad-slot';
import { RemoveItemNotification } from './remove-item-notification';

export interface NativeAdCardViewProps {
  card: NativeAdCard;
  /** Defaults to the app's registry. */
  registry?: NativeUnitSource;
}

/**
 * A dashboard's native-ad card: the card's picture with the ad over it. When the ad fails, the
 * card asks the list that holds it to drop it.
 */
export function NativeAdCardView({ card, registry = NativeAdRegistry.instance }: NativeAdCardViewProps) {
  const dispatch = useDispatchNotification();
  const latestDispatch = useRef(dispatch);
  useLayoutEffect(() => {
    latestDispatch.current = dispatch;
  });
  const onFailed = useCallback(() => {
    latestDispatch.current(new RemoveItemNotification(card));
  }, [card]);
  // Picked once per card on screen; the ad itself is kept with the card's key.
  const slot = useMemo(() => pickNativeAdSlot(registry, card.dashboard, onFailed), [registry, card.dashboard, onFailed]);

  const { shape, margin } = card;
  const border = shape.border;
  return (
    <Card
      elevation={0}
      data-testid="native-ad-card"
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: argbToCss(card.cardColour),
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
      }}
    >
      <DecoratedBox decoration={backgroundDecoration(card.image, undefined)} style={{ width: '100%', height: '100%' }}>
        {slot && (
          <NativeAdScopeIfMissing>
            <KeptStateKey value={card.viewKey}>{slot}</KeptStateKey>
          </NativeAdScopeIfMissing>
        )}
      </DecoratedBox>
    </Card>
  );
}

export function buildNativeAdCard(card: NativeAdCard) {
  return <NativeAdCardView card={card} />;
}
