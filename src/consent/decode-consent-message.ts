const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The notice text from its stored form: standard base64 (with padding) of UTF-8 bytes. atob alone
 * would also take the URL-safe alphabet's look-alikes, missing padding and blanks, and a wrong
 * byte would come out as a replacement character; a malformed notice fails here instead.
 */
export function decodeConsentMessage(message: string): string {
  if (!STANDARD_BASE64.test(message)) throw new Error('The consent notice is not standard base64');
  const binary = atob(message);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
