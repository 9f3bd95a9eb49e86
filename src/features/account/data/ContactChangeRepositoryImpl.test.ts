/*
 * Tests the confirmation of a changed phone number against the sandbox server. `changeRoad` signs
 * in, starts a change directly in the sandbox state and adds a reader for the code texted to the
 * new number. The tests then resend or confirm through the repository and compare the server's
 * texts.
 */
import { createTestApp, signIn } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { startContactChange } from '@sandbox/handlers/account';

import { ContactChangeRepository } from '../domain/ContactChangeRepository';
import { UserRepository } from '../domain/UserRepository';

const sandbox = registerSandbox();
const NEW_PHONE = '081311112222';

/** Signed in as the phone user, with a change of number waiting for its code. */
async function changeRoad() {
  const road = await createTestApp(sandbox());
  await signIn(road, '081234567890');
  const account = sandbox().state.accounts.find((entry) => entry.id === '102');
  if (!account) throw new Error('No seeded account 102');
  // Starts the change on the server side without a request from the app, so the tests cover only
  // the confirmation and the resend.
  startContactChange({ state: sandbox().state, now: Date.now }, account, {
    email: '',
    phone: NEW_PHONE,
  });
  return {
    ...road,
    changes: road.container.find(ContactChangeRepository),
    // Looked up under the new number, where the code is sent, and read afresh on each call so that
    // it follows a resend.
    lastCode: () => sandbox().state.lastSms(NEW_PHONE)?.code ?? '',
  };
}

describe('ContactChangeRepositoryImpl', () => {
  it('confirms the change for the signed-in user with the texted code', async () => {
    const { changes, lastCode, container } = await changeRoad();
    expect(await changes.resendContactChangeCode(NEW_PHONE)).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'Kode verifikasi telah dikirim ulang' },
    });
    // The resend came first, so this confirms with the code texted last.
    expect(await changes.confirmContactChange(lastCode())).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'Perubahan data berhasil' },
    });
    const request = sandbox().requests.find(
      (entry) => entry.path === '/api/userUpdateEmailPhoneApp',
    );
    // No caller passes the user id: the data source takes it from the signed-in credential, here
    // '102'.
    expect(request?.json).toEqual({ key: lastCode(), user_id: '102' });
    // The stored sign-in still names the old number: the next profile read ends it.
    expect(await container.find(UserRepository).refreshUserProfile()).toMatchObject({
      kind: 'left',
      value: { name: 'MessageFailure' },
    });
  });

  it('refuses a wrong code and a resend for another number with the server texts', async () => {
    const { changes } = await changeRoad();
    expect(await changes.confirmContactChange('x')).toMatchObject({
      kind: 'left',
      value: { name: 'VerificationFailure', message: 'Kode verifikasi salah' },
    });
    // This number is neither the account's current one nor `NEW_PHONE`, so no change is waiting
    // for it.
    expect(await changes.resendContactChangeCode('081200000000')).toMatchObject({
      kind: 'left',
      value: { message: 'Tidak ada perubahan data untuk nomor ini' },
    });
  });
});
