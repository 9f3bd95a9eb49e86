/*
 * Checks registration against a sandbox server, from the repository's answer down to the request
 * body and the guest signature. `registerRoad` builds an app with the register bindings and does
 * not sign in, so the calls run as a guest. The first cases then try a login to see whether the
 * new account is usable; the others register details the sandbox refuses or set a fault on the
 * register path.
 */
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { createTestApp, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';
import { decryptPassword } from '@sandbox/decryptPassword';

import { bindRegisterData } from './bindRouteData';
import { AuthRepository } from '../domain/AuthRepository';
import { RegisterFailure } from '../domain/RegisterFailure';
import { RegisterRepository } from '../domain/RegisterRepository';

const sandbox = registerSandbox();
const PATH = '/api/userSingleRegisApp';

async function registerRoad() {
  const road = await createTestApp(sandbox(), { register: bindRegisterData });
  return { ...road, register: road.container.find(RegisterRepository) };
}

describe('RegisterRepositoryImpl.register', () => {
  // The last column tells whether the new account can log in at once: the e-mail one can, the
  // phone one cannot.
  it.each([
    ['a phone number', '', '081311112222', false],
    ['an e-mail address', 'sari.baru@example.com', '', true],
  ])(
    'registers %s, signed as a guest, with the password encrypted',
    async (_case, email, phone, active) => {
      const { register, container } = await registerRoad();
      const answer = await register.register(email, phone, 'Baru#123');
      expect(answer).toEqual({
        kind: 'right',
        value: expect.objectContaining({ EMAIL: email, PHONE: phone, pinLength: 6 }),
      });
      const request = sandbox().requests.find((entry) => entry.path === PATH);
      expect(request?.headers.signature).toBe(sandboxConfig.guestSignatureDev);
      const body = request?.json as { email: string; phone: string; password: string };
      // The password is decrypted first, so the whole body can be compared with plain values.
      expect({ ...body, password: decryptPassword(body.password) }).toEqual({
        email,
        phone,
        password: 'Baru#123',
      });
      // One of the two is empty in each row, so `||` picks the one that was registered.
      const login = await container.find(AuthRepository).login(email || phone, 'Baru#123');
      expect(login.kind === 'right').toBe(active);
    },
  );

  it.each([
    ['an account that exists', 'budi@example.com', '', 'Email/ No. Ponsel sudah terdaftar'],
    [
      'a phone waiting for activation',
      '',
      '081298765432',
      'Belum Aktif SMS aktivasi akan dikirim ulang',
    ],
  ])(
    'answers RegisterFailure with the server text for %s',
    async (_case, email, phone, message) => {
      const { register } = await registerRoad();
      const answer = await register.register(email, phone, 'Baru#123');
      expect(answer).toEqual({ kind: 'left', value: expect.any(RegisterFailure) });
      expect(String(answer.value)).toBe(message);
    },
  );

  it('reads a missing PINLENGTH as 6 and an accepted answer of any result code as success', async () => {
    const { register } = await registerRoad();
    // Code 3 with a list of users still counts as accepted, because a refusal is told by a text
    // `message` and not by `resultcode`.
    sandbox().fault({
      path: PATH,
      kind: 'status',
      status: 200,
      body: { resultcode: 3, message: [{ PHONE: '081311112222' }] },
    });
    expect(await register.register('', '081311112222', 'Baru#123')).toEqual({
      kind: 'right',
      value: { PHONE: '081311112222', pinLength: 6 },
    });
  });

  // Neither row with status 200 is a refusal: a null `message` is no text and so fits neither form
  // of the answer, and an empty list names no user. Rows leave out the path, which the test adds
  // to the fault.
  it.each<[string, PathlessFault, abstract new () => Failure]>([
    [
      'an empty list of users',
      { kind: 'status', status: 200, body: { message: [] } },
      ServerFailure,
    ],
    [
      'a message that is no text',
      { kind: 'status', status: 200, body: { message: null } },
      ServerFailure,
    ],
    ['a 500 answer', { kind: 'status', status: 500, body: {} }, ServerFailure],
  ])('answers the failure of %s', async (_case, fault, failure) => {
    const { register } = await registerRoad();
    sandbox().fault({ path: PATH, ...fault });
    expect(await register.register('', '081311112222', 'Baru#123')).toEqual({
      kind: 'left',
      value: expect.any(failure),
    });
  });
});
