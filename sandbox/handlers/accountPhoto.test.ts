/*
 * Sends real multipart uploads over HTTP to the photo route and checks three things after each:
 * the reply, the problem noted in the sandbox's request log, and the state left behind. The upload
 * helper starts from a request that passes every check, so each case overrides only the part it is
 * about. Expected stored names such as "profile/101-1.jpg" count the photos already held, so they
 * hold only when a test starts with no stored photos.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { registerTestSandbox } from '../testSandbox';
import { MAX_PHOTO_BYTES } from './accountPhoto';

const test = registerTestSandbox();

const appPublicKey = readFileSync(
  path.join(__dirname, '..', 'fixtures', 'test-public.pem'),
  'utf8',
);

/**
 * PKCS#1 v1.5 padding is random, so two calls with the same text give different base64. Compare
 * decrypted values, never the encrypted strings.
 */
function encrypt(text: string): string {
  const key = forge.pki.publicKeyFromPem(appPublicKey);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

interface Upload {
  fields?: Partial<Record<'email_user' | 'phone_user' | 'password_user' | 'id_user', string>>;
  /**
   * Left out, a 3-byte PNG is sent; null sends the form with no file part at all.
   */
  file?: { bytes: Uint8Array<ArrayBuffer>; type: string; name: string } | null;
  /**
   * An undefined value removes a default header. Names must match the defaults' spelling exactly,
   * as "signature" does, or the default stays in place beside the new one.
   */
  headers?: Record<string, string | undefined>;
}

async function upload({ fields = {}, file, headers = {} }: Upload = {}) {
  const form = new FormData();
  const values = {
    email_user: 'budi@example.com',
    phone_user: '',
    password_user: encrypt('Rahasia1!'),
    id_user: '101',
    ...fields,
  };
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  const sent =
    file === undefined
      ? { bytes: new Uint8Array([1, 2, 3]), type: 'image/png', name: 'a.png' }
      : file;
  if (sent) form.append('file', new Blob([sent.bytes], { type: sent.type }), sent.name);
  const allHeaders: Record<string, string> = {
    Authorization: `Bearer ${test.accessToken}`,
    signature: 'sandbox-signature-101',
  };
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) delete allHeaders[name];
    else allHeaders[name] = value;
  }
  // No Content-Type is set here because fetch writes it itself, with the boundary that separates
  // the form's parts.
  const response = await fetch(`${test.sandbox.url}/api/updatePhotoApp`, {
    method: 'POST',
    headers: allHeaders,
    body: form,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * Looks the account up on each call, so an assertion after an upload reads the current state.
 */
const account101 = () => test.sandbox.state.accounts.find((account) => account.id === '101');

describe('"/updatePhotoApp"', () => {
  it.each<[string, Upload, number, unknown, string]>([
    [
      'no access token',
      { headers: { Authorization: undefined } },
      401,
      { error: 'invalid_token', message: 'Unauthorized' },
      'missing Authorization header',
    ],
    [
      'no signature',
      { headers: { signature: undefined } },
      400,
      { message: 'Missing Signature' },
      'missing signature header',
    ],
    [
      'an unknown signature',
      { headers: { signature: 'nobody' } },
      400,
      { message: 'Invalid Signature' },
      'unknown signature',
    ],
    ['no file part', { file: null }, 400, { message: 'Invalid body' }, 'missing parts: file'],
    [
      "another account's id",
      { fields: { id_user: '102' } },
      403,
      { message: 'Forbidden' },
      'user id "102" is not the signer\'s',
    ],
    [
      'a wrong password',
      { fields: { password_user: encrypt('salah') } },
      200,
      { resultcode: 1, message: 'Password salah' },
      'wrong password',
    ],
    [
      'a file one byte over the limit',
      { file: { bytes: new Uint8Array(MAX_PHOTO_BYTES + 1), type: 'image/jpeg', name: 'big.jpg' } },
      413,
      { message: 'Payload Too Large' },
      `file of ${MAX_PHOTO_BYTES + 1} bytes`,
    ],
  ])('refuses %s and keeps the picture', async (_case, request, status, body, problem) => {
    expect(await upload(request)).toEqual({ status, body });
    expect(test.sandbox.requests.at(-1)?.problem).toBe(problem);
    // A refusal must leave both halves of the state alone: the seeded picture name and the empty
    // photo map.
    expect(account101()?.profile.PROFILEPIC).toBe('profile/101.jpg');
    expect(test.sandbox.state.profilePhotos.size).toBe(0);
  });

  // The size check is a strict "greater than", so 20,000,000 bytes pass where 20,000,001 gave 413.
  // The empty password skips the password comparison.
  it('takes a file of exactly the limit, and an empty password', async () => {
    expect(
      await upload({
        fields: { password_user: '' },
        file: { bytes: new Uint8Array(MAX_PHOTO_BYTES), type: 'image/jpeg', name: 'max.jpg' },
      }),
    ).toEqual({ status: 200, body: { resultcode: 0, message: 'Berhasil Update Photo' } });
    expect(test.sandbox.state.profilePhotos.get('profile/101-1.jpg')?.bytes.length).toBe(
      MAX_PHOTO_BYTES,
    );
  });

  it('stores each upload under a new name of its own and serves the latest as PROFILEPIC', async () => {
    // The byte 0xff never occurs in valid UTF-8, so decoding the file as text anywhere on the way
    // would break the equality check below.
    const first = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]);
    const second = new Uint8Array([0xff, 0xd8, 0xff, 0x00]);
    // The path in the sent name must have no effect: the stored name is still "profile/101-1.png".
    await upload({ file: { bytes: first, type: 'image/png', name: '../../etc/passwd' } });
    await upload({ file: { bytes: second, type: 'image/jpeg', name: 'b.jpg' } });
    expect(account101()?.profile.PROFILEPIC).toBe('profile/101-2.jpg');
    for (const [name, bytes, type] of [
      ['101-1.png', first, 'image/png'],
      ['101-2.jpg', second, 'image/jpeg'],
    ] as const) {
      const served = await fetch(`${test.sandbox.url}/storage/profile/${name}`);
      expect(served.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    }
    expect((await fetch(`${test.sandbox.url}/storage/profile/101-3.jpg`)).status).toBe(404);
  });
});
