import type { ObservedRoute } from './types';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly message: string;
  readonly data: { readonly state: 'didPush' | 'didPop'; readonly to?: string; readonly from?: string };
}

/** The breadcrumb both implementations leave for a push or pop; unnamed routes carry no name. */
export function navigationBreadcrumb(
  state: 'didPush' | 'didPop',
  route: ObservedRoute,
  previousRoute: ObservedRoute | null | undefined,
): NavigationBreadcrumb {
  const to = route.name ?? undefined;
  const from = previousRoute?.name ?? undefined;
  return {
    category: 'navigation',
    message: `${state} ${to ?? '(unnamed route)'}`,
    data: { state, ...(to !== undefined && { to }), ...(from !== undefined && { from }) },
  };
}
