import type { Environment } from '@/core/environment/Environment';

/**
 * App links: the app-link base of the environment followed by the base64 RSA cipher text of
 * "<page word>&<parameter>", with "/" written "vtx01" and "+" written "vtx02".
 */

const SLASH = 'vtx01';
const PLUS = 'vtx02';
/** Groups of four; the last may end in "==" after two characters or "=" after three. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

/** The app-link base of this flavour (`APP_LINK`, or `APP_LINK_LIVE` outside development). */
export function appLinkBase(environment: Environment): string {
  const key = environment.flavoured('APP_LINK');
  const base = environment.get(key);
  if (base === undefined || base === '') throw new Error(`${key} is not set`);
  return base;
}

export function escapeCipherText(cipherText: string): string {
  return cipherText.replaceAll('/', SLASH).replaceAll('+', PLUS);
}

/** Turns the escapes back; a text that was never escaped stays as it is. */
export function unescapeCipherText(escaped: string): string {
  return escaped.replaceAll(SLASH, '/').replaceAll(PLUS, '+');
}

/** Strict base64: whole groups of four, at least one. */
export function isBase64(text: string): boolean {
  return BASE64.test(text);
}

/** The cipher text a link carries, or undefined when the link is not under `base`. */
export function cipherTextOf(link: string, base: string): string | undefined {
  if (!link.startsWith(base)) return undefined;
  return unescapeCipherText(link.slice(base.length));
}

/** The page word and its parameter ("" when absent); pieces after the second are dropped. */
export function splitLinkText(plainText: string): { word: string; parameter: string } {
  const [word = '', parameter = ''] = plainText.split('&');
  return { word, parameter };
}

/** Builds the app link of a plain text such as "berita&" + a news id. */
export async function encodeAppLink(
  plainText: string,
  rsa: { encrypt(plainText: string): Promise<string> },
  environment: Environment,
): Promise<string> {
  return appLinkBase(environment) + escapeCipherText(await rsa.encrypt(plainText));
}
