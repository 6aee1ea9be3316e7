/*
 * Checks that the browser's title follows the current route, by driving a real cubit through the
 * provider from which DocumentTitle reads it.
 */
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MAIN_DASHBOARD_ROUTE, START_PAGE_ROUTE } from '../config/generated/screen-records';
import { CurrentRouteCubit } from '../navigation/current-route-cubit';
import { HolderValueProvider } from '../toolkit/holder-react';
import { createAppConfiguration } from './build-app-configuration';
import { DocumentTitle } from './document-title';

it('follows the route on top as pages are pushed and popped', () => {
  const cubit = new CurrentRouteCubit();
  render(
    <HolderValueProvider type={CurrentRouteCubit} value={cubit}>
      <DocumentTitle configuration={createAppConfiguration()} />
    </HolderValueProvider>,
  );
  // Read before any route update, so the four expected titles are this one and three updates.
  const titles: string[] = [document.title];
  for (const route of [START_PAGE_ROUTE, MAIN_DASHBOARD_ROUTE, START_PAGE_ROUTE]) {
    // act flushes the effect that writes document.title, so the next line reads the new value.
    act(() => cubit.updateRoute(route));
    titles.push(document.title);
  }
  expect(titles).toEqual(['Tarnwick Voskel Skin', 'Tarnwick Voskel Skin', 'Tarnwick Skin - Tarnwick Voskel Skin', 'Tarnwick Voskel Skin']);
});
