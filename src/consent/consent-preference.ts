import type { Preferences } from '../platform/preferences/types';
import { debugPrint } from '../toolkit/debug-print';

/** The stored consent decision: true once the user has accepted; absent or false otherwise. */
export const LICENSE_AGREEMENT_ACCEPTED = 'licenseAgreementAccepted';

/** Whether the stored decision is an acceptance. An unreadable decision counts as none: asking again is the safe side. */
export async function consentIsStored(preferences: Preferences): Promise<boolean> {
  try {
    return (await preferences.getBool(LICENSE_AGREEMENT_ACCEPTED)) === true;
  } catch (error) {
    debugPrint(String(error));
    return false;
  }
}
