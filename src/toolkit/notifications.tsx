import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

/** The class a listener accepts; notifications of its subclasses reach it too. */
export type NotificationType<N> = abstract new (...args: never[]) => N;

interface ListenerNode {
  readonly accepts: (notification: object) => boolean;
  readonly parent: ListenerNode | null;
}

const NearestListener = createContext<ListenerNode | null>(null);

export interface NotificationListenerProps<N extends object> {
  type: NotificationType<N>;
  /** Answers true to stop the notification here. */
  onNotification: (notification: N) => boolean;
  children?: ReactNode;
}

/** Receives notifications of `type` dispatched by views below it. */
export function NotificationListener<N extends object>({ type, onNotification, children }: NotificationListenerProps<N>) {
  const parent = useContext(NearestListener);
  const latest = useRef(onNotification);
  useLayoutEffect(() => {
    latest.current = onNotification;
  });
  const node = useMemo<ListenerNode>(
    () => ({ parent, accepts: (notification) => notification instanceof type && latest.current(notification) }),
    [parent, type],
  );
  return <NearestListener.Provider value={node}>{children}</NearestListener.Provider>;
}

export type DispatchNotification = (notification: object) => boolean;

/**
 * A function that sends a notification up the tree, from the nearest listener outwards, until
 * one accepts it. It answers whether one did.
 */
export function useDispatchNotification(): DispatchNotification {
  const nearest = useContext(NearestListener);
  return useCallback(
    (notification: object) => {
      for (let node = nearest; node; node = node.parent) {
        if (node.accepts(notification)) return true;
      }
      return false;
    },
    [nearest],
  );
}
