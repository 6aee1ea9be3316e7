import type { AppConfiguration } from './app-configuration';
import { createValueContext } from '../toolkit/holder-react';

/** The one configuration of the run, provided to the whole view tree by the root view. */
const appConfigurationContext = createValueContext<AppConfiguration>('AppConfiguration');

export const AppConfigurationProvider = appConfigurationContext.Provider;
export const useAppConfiguration = appConfigurationContext.useValue;
