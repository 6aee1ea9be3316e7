import { deployment } from '../config/deployment';
import { ConsentNotice } from '../config/settings-records';

const NOTICE_TEXT =
  'We care about your privacy and data security. We keep this app free by showing ads. ' +
  'we for information about how Google uses your mobile identifier please visit : ';

/** Standard base64 (with padding) of the UTF-8 bytes of `text`. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The consent notice: its text, two line feeds and the ad network's policy address, as base64. */
export function buildConsentNotice(policyUrl: string): ConsentNotice {
  return new ConsentNotice('GDPR Compliant', base64OfUtf8(`${NOTICE_TEXT}\n\n${policyUrl}`));
}

/** This app's consent notice, with the policy address of its deployment. */
export function appConsentNotice(): ConsentNotice {
  return buildConsentNotice(deployment.consentPolicyUrl);
}
