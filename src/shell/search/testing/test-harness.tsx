import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createNavigatorKey, StackNavigator, type NavigatorHandle } from '../../../toolkit/navigator';

/**
 * Renders `page` as the second page of a navigator without browser history, so views that use
 * the navigator or the page's back handlers run as they do in the app.
 */
export function renderAsSecondPage(page: () => ReactNode, wrap: (children: ReactNode) => ReactNode = (c) => c) {
  const key = createNavigatorKey();
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <p>Home</p>],
    ['/page', page],
  ]);
  const view = render(wrap(<StackNavigator navigatorKey={key} routes={routes} initialRoute="/home" history={null} />));
  const navigator: NavigatorHandle = key.current!;
  act(() => {
    void navigator.pushNamed('/page');
  });
  return { ...view, navigator };
}
