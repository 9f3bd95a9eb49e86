import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(path.join(__dirname, 'fixtures', 'test-private.pem'), 'utf8'),
);

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A password as the app sends it: base64 of its RSA (PKCS#1 v1.5) encryption with the app's
 * public key. Anything else, plain text included, answers undefined.
 */
export function decryptPassword(cipherBase64: string): string | undefined {
  if (!BASE64.test(cipherBase64)) return undefined;
  try {
    const plain = privateKey.decrypt(forge.util.decode64(cipherBase64), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(plain);
  } catch {
    return undefined;
  }
}
