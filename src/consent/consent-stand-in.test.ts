import { describe, expect, it } from 'vitest';
import { base64OfUtf8 } from '../app/consent-notice';
import { plainTextLines } from './consent-stand-in';
import { EarlyConsentQuestion } from './early-consent-question';

describe('plainTextLines', () => {
  it.each<[string, string, string[] | undefined]>([
    ['plain text, its line feeds as breaks', base64OfUtf8('Ads keep it free.\n\nhttps://example.com/policy'), ['Ads keep it free.', '', 'https://example.com/policy']],
    ['markup, which needs the sanitiser', base64OfUtf8('Read <a href="https://example.com">this</a>'), undefined],
    ['an entity, which HTML would turn into another text', base64OfUtf8('Terms &amp; conditions'), undefined],
    ['a notice that is not standard base64', 'not base64!', undefined],
  ])('%s', (_, message, lines) => {
    expect(plainTextLines(message)).toEqual(lines);
  });
});

describe('EarlyConsentQuestion', () => {
  it('never asks once the consent check has taken over, and tells where it had got to', () => {
    const question = new EarlyConsentQuestion();
    expect(question.handOver()).toBe('waiting');
    question.ask();
    question.accept();
    expect(question.phase).toBe('handedOver');

    const answered = new EarlyConsentQuestion();
    answered.accept();
    expect(answered.phase).toBe('waiting');
    answered.ask();
    answered.accept();
    expect(answered.handOver()).toBe('accepted');
  });
});
