/*
 * Checks the profile update from the request object through the repository to a sandbox server.
 * `updateRoad` signs in and encrypts the request's passwords first, because the data source sends
 * the request as it is. A repository test then sets the server's answer or a fault on the update
 * path, calls `updateUserProfile` and compares the result, and where it matters the JSON that was
 * sent and the log text.
 */
import { ConnectionFailure, ServerFailure } from '@/core/failures/Failure';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { createTestApp, signIn, logsWritten } from '@/test-support/createTestApp';
import { budiProfileUpdate } from '@/test-support/profileUpdateFixture';
import { registerSandbox } from '@/test-support/registerSandbox';
import { decryptPassword } from '@sandbox/decryptPassword';

import { ProfileUpdateFailure } from '../domain/ProfileUpdateFailure';
import { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import { UserUpdateRequest } from '../domain/UserUpdateRequest';

const sandbox = registerSandbox();
const PATH = '/api/userUpdateApp';

/** The sandbox has no profile change of its own: each test gives the answer. */
function answer(body: unknown) {
  // The status is 200 for refusals as well, since the data source tells them apart by the body.
  sandbox().fault({ path: PATH, kind: 'status', status: 200, body });
}

async function updateRoad() {
  const road = await createTestApp(sandbox());
  await signIn(road);
  const request = new UserUpdateRequest(budiProfileUpdate);
  await request.encryptPasswords(road.container.find(RsaHelper));
  return { ...road, request, updates: road.container.find(ProfileUpdateRepository) };
}

describe('UserUpdateRequest', () => {
  it('encrypts only the passwords that are not empty, once', async () => {
    const { request, container } = await updateRoad();
    // Getting the plain text back after one decryption shows the value was encrypted once; a
    // second round would leave ciphertext here.
    expect(decryptPassword(request.passwordUser)).toBe('Rahasia1!');
    expect(decryptPassword(request.passwordNew)).toBe('Baru#1234');
    const empty = new UserUpdateRequest({
      ...budiProfileUpdate,
      passwordUser: '',
      passwordNew: '',
    });
    await empty.encryptPasswords(container.find(RsaHelper));
    expect([empty.passwordUser, empty.passwordNew]).toEqual(['', '']);
  });

  it('has a text form without the passwords and the type', () => {
    expect(String(new UserUpdateRequest(budiProfileUpdate))).toBe(
      'UserUpdateRequest{email: budi@example.com, phone: , name: Budi, address: Jl. Melati No. 5, ' +
        'province: 31, city: 3171, district: 317101, subDistrict: 3171011001, postalCode: 12630, ' +
        'email new: budi@example.com, phone new: 081311112222, userId: 101',
    );
  });
});

describe('ProfileUpdateRepositoryImpl.updateUserProfile', () => {
  it('sends the request as it is and answers the first user, PINLENGTH 6 when absent', async () => {
    const { updates, request, logText } = await updateRoad();
    answer({ resultcode: 0, message: [{ EMAIL: 'budi@example.com', ACCOUNTPASSWORD: 'srv' }] });
    expect(await updates.updateUserProfile(request)).toEqual({
      kind: 'right',
      value: { EMAIL: 'budi@example.com', ACCOUNTPASSWORD: 'srv', PINLENGTH: 6 },
    });
    const sent = sandbox().requests.find((entry) => entry.path === PATH)?.json;
    expect(sent).toEqual({
      email_user: 'budi@example.com',
      phone_user: '',
      password_user: request.passwordUser,
      password_new: request.passwordNew,
      name: 'Budi',
      address: 'Jl. Melati No. 5',
      province: '31',
      city: '3171',
      district: '317101',
      subdistrict: '3171011001',
      postalcode: '12630',
      email_new: 'budi@example.com',
      phone_new: '081311112222',
      user_id: 101,
      type_update: '2',
    });
    // `toEqual` on objects ignores key order, so the order of the JSON keys is pinned separately.
    expect(Object.keys(sent as object)).toEqual([
      'email_user',
      'phone_user',
      'password_user',
      'password_new',
      'name',
      'address',
      'province',
      'city',
      'district',
      'subdistrict',
      'postalcode',
      'email_new',
      'phone_new',
      'user_id',
      'type_update',
    ]);
    await logsWritten();
    // Covers the two encrypted passwords of the request and `srv`, the account password in the
    // answer.
    for (const secret of [request.passwordUser, request.passwordNew, 'srv']) {
      expect(logText()).not.toContain(secret);
    }
  });

  // Acceptance depends on the shape of `message`, not on `resultcode`: the second row has code 0
  // but an object where the list of users belongs, so it is a refusal, and its object is shown as
  // JSON text.
  it.each([
    ['a refusal text', { resultcode: 1, message: 'Password lama salah' }, 'Password lama salah'],
    ['a refusal that is no text', { resultcode: 0, message: { a: 1 } }, '{"a":1}'],
  ])('answers ProfileUpdateFailure with %s', async (_case, body, message) => {
    const { updates, request } = await updateRoad();
    answer(body);
    const result = await updates.updateUserProfile(request);
    expect(result).toEqual({ kind: 'left', value: expect.any(ProfileUpdateFailure) });
    expect(String(result.value)).toBe(message);
  });

  // An empty list fits the model of an accepted change, so the data source lets it through and the
  // repository raises the error when it finds no first user. The faults are functions so that
  // `sandbox()` is called inside the test and not while the table is built.
  it.each([
    ['an empty list of users', () => answer({ message: [] }), ServerFailure],
    [
      'an answer that is not JSON',
      () => sandbox().fault({ path: PATH, kind: 'notJson' }),
      ServerFailure,
    ],
    [
      'a dropped connection',
      () => sandbox().fault({ path: PATH, kind: 'drop' }),
      ConnectionFailure,
    ],
  ])('answers the failure of %s', async (_case, fault, failure) => {
    const { updates, request } = await updateRoad();
    fault();
    expect(await updates.updateUserProfile(request)).toEqual({
      kind: 'left',
      value: expect.any(failure),
    });
  });
});
