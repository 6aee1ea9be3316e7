import { createContext, useContext } from 'react';

/** The drawer of the page a view is on, for the controls that open and close it. */
export interface ScaffoldDrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const ScaffoldDrawerContext = createContext<ScaffoldDrawerControl | null>(null);
ScaffoldDrawerContext.displayName = 'ScaffoldDrawer';

/** The page's drawer; none when the page has no drawer. */
export function useScaffoldDrawer(): ScaffoldDrawerControl | null {
  return useContext(ScaffoldDrawerContext);
}
