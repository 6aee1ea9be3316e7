import { decodeConsentMessage } from './decode-consent-message';

/**
 * The notice's lines when it is plain text (shown as written: a line feed is a break); none when it
 * has markup, or an entity that HTML would read as another text, or cannot be read. Only markup
 * needs the sanitiser, so the question drawn from lines needs none.
 */
export function plainTextLines(message: string): string[] | undefined {
  let text: string;
  try {
    text = decodeConsentMessage(message);
  } catch {
    return undefined;
  }
  if (/[<&]/.test(text)) return undefined;
  return text.split(/\r\n|\r|\n/);
}
