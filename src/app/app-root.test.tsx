import { describe, expect, it } from 'vitest';
import type { AppConfiguration } from '../config/app-configuration';
import type { ScreenModule } from '../config/screen-module';
import { ConfigHolder, LateInitializationError } from '../navigation/config-holder';
import { buildRouteTable } from './app-root';

function module(route: string, label: string): ScreenModule {
  return { screenConfig: { route }, buildScreen: () => label } as unknown as ScreenModule;
}

describe('buildRouteTable', () => {
  it('maps every route to its module, a later module with the same route replacing the earlier', () => {
    const table = buildRouteTable({
      screens: [module('/a', 'first a'), module('/b', 'b'), module('/a', 'second a')],
    } as unknown as AppConfiguration);
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/a')!()).toBe('second a');
  });
});

describe('ConfigHolder', () => {
  const configuration = { packageSettings: { applicationId: 'com.TarnwickVoskelSkin' } } as unknown as AppConfiguration;

  it('fails a read before the first write, stores once, and fails a second write without changing anything', () => {
    ConfigHolder.resetForTest();
    const holder = ConfigHolder.instance;
    expect(() => holder.packageSettings).toThrow(LateInitializationError);
    holder.attachSettings(configuration);
    expect(holder.packageSettings).toBe(configuration.packageSettings);
    const other = { packageSettings: {} } as unknown as AppConfiguration;
    expect(() => holder.attachSettings(other)).toThrow(LateInitializationError);
    expect(holder.packageSettings).toBe(configuration.packageSettings);
    ConfigHolder.resetForTest();
  });
});
