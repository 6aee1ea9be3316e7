import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeAdCard } from '../config/content-items';
import { backgroundDecoration, DecoratedBox } from '../shell/background-decoration';
import { CardFrame } from '../shell/card-frame';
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

  const { margin } = card;
  return (
    <CardFrame
      colour={card.cardColour}
      shape={card.shape}
      data-testid="native-ad-card"
      sx={{
        boxSizing: 'border-box',
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <DecoratedBox decoration={backgroundDecoration(card.image, undefined)} style={{ width: '100%', height: '100%' }}>
        {slot && (
          <NativeAdScopeIfMissing>
            <KeptStateKey value={card.viewKey}>{slot}</KeptStateKey>
          </NativeAdScopeIfMissing>
        )}
      </DecoratedBox>
    </CardFrame>
  );
}

export function buildNativeAdCard(card: NativeAdCard) {
  return <NativeAdCardView card={card} />;
}
