import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/**
 * The event service's report signature: HMAC-SHA1 of the message under the UTF-8 bytes of the
 * signing key (the hex text is used as it stands, not decoded), URL-safe base64 without padding,
 * URI-component encoded and lower-cased, as the service compares it: 27 characters.
 */
export function signReportMessage(signingKey: string, message: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(toBase64Url(mac).replaceAll('=', '')).toLowerCase();
}
