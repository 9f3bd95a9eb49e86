import type { Rs256KeyReader } from './rs256';

const ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;
const PKCS8_PEM = /-----BEGIN PRIVATE KEY-----([A-Za-z0-9+/=\s]+)-----END PRIVATE KEY-----/;

/** The runtime's WebCrypto, when it has one. */
export function subtleCrypto(): SubtleCrypto | undefined {
  return (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
}

/** The bytes of a PKCS#8 PEM key, or undefined for any other text. */
export function pkcs8Bytes(pem: string): Uint8Array<ArrayBuffer> | undefined {
  const body = PKCS8_PEM.exec(pem)?.[1];
  if (body === undefined) return undefined;
  const binary = atob(body.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** RS256 through WebCrypto; only PKCS#8 keys, on a runtime that has `crypto.subtle`. */
export function webCryptoKeyReader(subtle: SubtleCrypto): Rs256KeyReader {
  return async (pem) => {
    const der = pkcs8Bytes(pem);
    if (der === undefined) throw new Error('Not a PKCS#8 private key');
    const key = await subtle.importKey('pkcs8', der, ALGORITHM, false, ['sign']);
    const encoder = new TextEncoder();
    return async (signingInput) =>
      new Uint8Array(await subtle.sign(ALGORITHM, key, encoder.encode(signingInput)));
  };
}
