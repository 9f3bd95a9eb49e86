const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a base64 text (white space aside); raises for an empty text or one that is not base64. */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) {
    throw new Error(`The label is not base64 (${text.length} characters)`);
  }
  return Uint8Array.from(atob(compact), (char) => char.charCodeAt(0));
}
