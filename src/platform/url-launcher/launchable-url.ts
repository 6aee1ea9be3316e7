/** Schemes the app opens: web pages, and mail addresses and phone numbers for the phone's own apps. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The parsed address when it may be opened, else undefined. Everything else is refused, above
 * all "javascript:" and "data:", which would run code or show content under the app's origin.
 * Parsing (rather than testing the raw text) sees through leading blanks and mixed-case schemes.
 */
export function parseLaunchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) return undefined;
  // A web address names a host; a mail address or a phone number has none.
  if (isWebUrl(parsed) && parsed.hostname === '') return undefined;
  return parsed;
}

export function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}
