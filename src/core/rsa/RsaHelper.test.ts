/*
 * Checks the RSA helper against the sandbox keys: encrypted text must be readable by the sandbox
 * service's own decryption and by the helper itself. Further cases cover the second private key
 * form, a blanked key and an undecryptable text. The tests build their helpers through one
 * function, whose overrides replace single environment values.
 */
import forge from 'node-forge';

import { MemorySecureRandom } from '@/platform/secure-random/SecureRandom.memory';
import { decryptPassword } from '@sandbox/decryptPassword';
import { sandboxEnvironment } from '@/test-support/sandboxEnvironment';

import { RsaHelper } from './RsaHelper';

async function helper(overrides: Record<string, string> = {}) {
  return new RsaHelper(
    await sandboxEnvironment('http://sandbox', overrides),
    new MemorySecureRandom(),
  );
}

describe('RsaHelper', () => {
  it.each(['rahasia123', 'pässwörd ✓', ''])(
    'encrypts %j as one base64 line that the service decrypts',
    async (plain) => {
      const rsa = await helper();
      const cipher = await rsa.encrypt(plain);
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(decryptPassword(cipher)).toBe(plain);
      expect(await rsa.decrypt(cipher)).toBe(plain);
      // Each call draws new random padding, so equal texts give different cipher texts.
      expect(await rsa.encrypt(plain)).not.toBe(cipher);
    },
  );

  it('decrypts with a private key in the PKCS#8 form too', async () => {
    const rsa = await helper();
    const pkcs1 = (await sandboxEnvironment('http://sandbox')).get('PRIVATE_PEM') ?? '';
    const key = forge.pki.privateKeyFromPem(pkcs1);
    const pkcs8 = forge.pki.privateKeyInfoToPem(
      forge.pki.wrapRsaPrivateKey(forge.pki.privateKeyToAsn1(key)),
    );
    // Proves the conversion took place, as the PKCS#1 header reads "BEGIN RSA PRIVATE KEY".
    expect(pkcs8).toContain('BEGIN PRIVATE KEY');
    const cipher = await rsa.encrypt('vtx01berita&12');
    // Line breaks become a literal \n to keep the quoted value on one line.
    const withPkcs8 = await helper({ PRIVATE_PEM: `"${pkcs8.replace(/\r?\n/g, '\\n')}"` });
    expect(await withPkcs8.decrypt(cipher)).toBe('vtx01berita&12');
  });

  it.each([
    ['PUBLIC_PEM', (rsa: RsaHelper) => rsa.encrypt('x')],
    ['PRIVATE_PEM', (rsa: RsaHelper) => rsa.decrypt('AAAA')],
  ])('raises without %s', async (key, use) => {
    await expect(use(await helper({ [key]: '' }))).rejects.toThrow();
  });

  // The 16 characters decode to 12 bytes, shorter than an RSA block, so the decryption itself
  // fails.
  it('raises for a text that does not decrypt', async () => {
    await expect((await helper()).decrypt('bm90IGEgY2lwaGVy')).rejects.toThrow();
  });
});
