/*
 * Pins the signature to two precomputed results, then checks its length and alphabet on random
 * keys and messages.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { signReportMessage } from './report-signature';

// Computed once with node:crypto createHmac('sha1'), independently of this module.
it.each([
  ['a1b2c3d4', '3f2504e0-4f89-11d3-9a0c-0305e82c3301:1700000000000:admob:i', 'nazud8eaar_-udyx9pm9epxdhf0'],
  ['0f0f0f0f', 'k:1:admob:i', '8-evqqmcwrxs2xowfcmbltfbp5c'],
])('signs under the UTF-8 bytes of key %s', (key, message, signature) => {
  expect(signReportMessage(key, message)).toBe(signature);
});

it('always answers 27 lower-case URL-safe characters', () => {
  fc.assert(
    fc.property(fc.string(), fc.string(), (key, message) => {
      // SHA-1 gives 20 bytes, which base64 writes as 28 characters; the last is padding and is
      // stripped.
      expect(signReportMessage(key, message)).toMatch(/^[a-z0-9_-]{27}$/);
    }),
  );
});
