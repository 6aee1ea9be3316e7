/*
 * Pins the decoder to one exact spelling of base64 and valid UTF-8, with everything else throwing.
 */
import { describe, expect, it } from 'vitest';
import { decodeConsentMessage } from './decode-consent-message';

describe('decodeConsentMessage', () => {
  it('decodes standard base64 as UTF-8', () => {
    // "Zoë +/ ✓\n\n" exercises multi-byte characters and both non-alphanumeric letters.
    expect(decodeConsentMessage('Wm/DqyArLyDinJMKCg==')).toBe('Zoë +/ ✓\n\n');
    expect(decodeConsentMessage('')).toBe('');
  });

  // The first three rows stop at the base64 pattern; the last passes it and fails in the fatal
  // `TextDecoder`.
  it.each([
    ['URL-safe letters', 'Wm_DqyArLyDinJMKCg=='],
    ['missing padding', 'Wm/DqyArLyDinJMKCg'],
    ['blanks', 'Wm/D qyAr'],
    ['bytes that are not UTF-8', '/w=='],
  ])('fails on %s', (_, message) => {
    expect(() => decodeConsentMessage(message)).toThrow();
  });
});
