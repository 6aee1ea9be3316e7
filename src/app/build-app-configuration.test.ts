import { describe, expect, it } from 'vitest';
import { AppPackageSettings, AuxiliarySettings } from '../config/settings-records';
import { appScreens } from '../config/generated/app-screens';
import { createAppConfiguration } from './build-app-configuration';

describe('createAppConfiguration', () => {
  const configuration = createAppConfiguration();

  // The values the start-up fixes, written out here rather than imported: a changed constant in the
  // app (say a gap of 12000 ms, which would show interstitials ten times as often) must fail.
  it.each([
    ['title', 'Tarnwick Voskel Skin'],
    ['version', '1.0.0'],
    ['versionCode', 1002],
    ['applicationId', 'com.TarnwickVoskelSkin'],
    ['builderVersion', '2.15.4'],
    ['interstitialDelay', 120000],
    ['interstitialsFlag', true],
    ['initialRoute', '/dashboard_1626187116_feb20ca50d'],
    ['lastFlag', false],
  ] as const)('fixes %s as %j', (field, value) => {
    expect(configuration[field]).toBe(value);
  });

  it('fixes the builder records field by field', () => {
    expect(configuration.auxiliarySettings).toEqual(new AuxiliarySettings(0, 0, false));
    expect(configuration.packageSettings).toEqual(
      new AppPackageSettings(false, 0, 0, 'com.TarnwickVoskelSkin', ''),
    );
    expect(configuration.consentNotice.title).toBe('GDPR Compliant');
    expect(configuration.consentNotice.message).toHaveLength(292);
  });

  it('takes the generated records as they are, shared by reference', () => {
    expect(configuration.screens).toBe(appScreens());
  });
});
