/*
 * Checks that decryptPassword gives back a text encrypted with the app's public key, and undefined
 * for input of any other kind tried here.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { decryptPassword } from './decryptPassword';

/**
 * Forge encrypts strings of one character per byte, hence the UTF-8 step first. The base64 comes
 * out without line breaks.
 */
function encrypt(text: string, publicPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

const appPublicKey = readFileSync(path.join(__dirname, 'fixtures', 'test-public.pem'), 'utf8');
/**
 * A fresh pair for each run, of which just the public half is kept.
 */
const otherPublicKey = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
}).publicKey;

it('reads a password encrypted with the app key', () => {
  expect(decryptPassword(encrypt('Rahasia#123', appPublicKey))).toBe('Rahasia#123');
});

it.each([
  ['plain text', 'Rahasia123'],
  ['empty text', ''],
  ['base64 of plain text', Buffer.from('Rahasia#123').toString('base64')],
  ['base64 with a line break', encrypt('Rahasia#123', appPublicKey).replace(/(.{64})/, '$1\n')],
  ['a cipher of another key', encrypt('Rahasia#123', otherPublicKey)],
])('refuses %s', (_case, cipher) => {
  expect(decryptPassword(cipher)).toBeUndefined();
});
