/*
 * Exercises the activation repository against the sandbox server, from the bound container down to
 * the HTTP answers. Every test starts from `pendingRoad`, which registers a phone account so that
 * a code has already been texted. The tests then activate, resend or inject a fault and check the
 * Either that comes back. Test and server share one sandbox state, so a test can read the texted
 * code or change the account directly.
 */
import { ServerFailure } from '@/core/failures/Failure';
import { createTestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import type { SandboxAccount } from '@sandbox/state';

import { bindActivationData, bindRegisterData } from './bindRouteData';
import { ActivationRepository } from '../domain/ActivationRepository';
import { AuthRepository } from '../domain/AuthRepository';
import { RegisterRepository } from '../domain/RegisterRepository';
import { VerificationFailure } from '../domain/VerificationFailure';

const sandbox = registerSandbox();
const PHONE = '081311112222';

/** A phone account registered and waiting for the code texted to it. */
async function pendingRoad() {
  const road = await createTestApp(sandbox(), {
    register: (container) => {
      bindRegisterData(container);
      bindActivationData(container);
    },
  });
  const registered = await road.container.find(RegisterRepository).register('', PHONE, 'Baru#123');
  // Stops here when the registration fails, so that it is not mistaken for an activation error
  // later.
  expect(registered.kind).toBe('right');
  return {
    ...road,
    activation: road.container.find(ActivationRepository),
    // Looked up again on each call, so after a resend it gives the newer code; '' when nothing was
    // texted to the number.
    lastCode: () => sandbox().state.lastSms(PHONE)?.code ?? '',
    login: () => road.container.find(AuthRepository).login(PHONE, 'Baru#123'),
  };
}

/**
 * Matches a refusal by its exact text and its name. `objectContaining` does not look at the class,
 * which is why one test also checks `instanceof`.
 */
const refused = (message: string) => ({
  kind: 'left',
  value: expect.objectContaining({ message, name: 'VerificationFailure' }),
});

describe('ActivationRepositoryImpl', () => {
  it('activates with the texted code, after which the account can log in', async () => {
    const { activation, lastCode, login } = await pendingRoad();
    // The login has to fail first, or the success at the end would not show that the activation
    // caused it.
    expect((await login()).kind).toBe('left');
    expect(await activation.activate(lastCode())).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'Aktivasi berhasil, silahkan login' },
    });
    expect((await login()).kind).toBe('right');
  });

  // Each row turns the account and its real code into the code to type. The wrong one is '000000',
  // or '111111' when the real code happens to be '000000', so it can never match by chance.
  it.each<[string, (account: SandboxAccount | undefined, code: string) => string]>([
    ['a wrong code', (_account, code) => (code === '000000' ? '111111' : '000000')],
    [
      'an expired code',
      (account, code) => {
        // An expiry of 0 lies before any current time. The correct code is still typed, so only
        // its age can cause the refusal.
        if (account?.activation) account.activation.expiresAt = 0;
        return code;
      },
    ],
  ])('refuses %s with the server text', async (_case, typed) => {
    const { activation, lastCode } = await pendingRoad();
    const account = sandbox().state.accounts.find((entry) => entry.phone === PHONE);
    const answer = await activation.activate(typed(account, lastCode()));
    expect(answer).toEqual(refused('Kode aktivasi salah'));
    expect(answer.value).toBeInstanceOf(VerificationFailure);
  });

  it('resends a new code that replaces the old one', async () => {
    const { activation, lastCode } = await pendingRoad();
    const first = lastCode();
    expect(await activation.resendActivationCode(PHONE)).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'Kode aktivasi telah dikirim ulang' },
    });
    // One text comes from the registration and one from the resend.
    expect(sandbox().state.smsOutbox.filter((sms) => sms.phone === PHONE)).toHaveLength(2);
    expect(await activation.activate(lastCode())).toMatchObject({ kind: 'right' });
    if (first !== lastCode())
      expect(await activation.activate(first)).toMatchObject({ kind: 'left' });
  });

  it('refuses a resend for a number that waits for no code', async () => {
    const { activation } = await pendingRoad();
    expect(await activation.resendActivationCode('081234567890')).toEqual(
      refused('Nomor tidak menunggu aktivasi'),
    );
  });

  // These bodies replace the server's own answer. A missing result code must not be read as a
  // refusal, and the number 7 must reach the failure as the text '7'.
  it.each([
    ['an answer without a result code is a success', { message: 'ok' }, { kind: 'right' }],
    ['a message that is no text is taken as text', { resultcode: 1, message: 7 }, refused('7')],
  ])('%s', async (_case, body, expected) => {
    const { activation } = await pendingRoad();
    sandbox().fault({ path: '/api/userActivationApp', kind: 'status', status: 200, body });
    expect(await activation.activate('123456')).toMatchObject(expected);
  });

  it('refreshes the token after a 401; an answer that is not JSON is a server failure', async () => {
    const { activation, lastCode } = await pendingRoad();
    // The app still holds its old token, so the activation first gets a 401 and can only succeed
    // with a refreshed one.
    sandbox().state.expireAccessTokens();
    expect((await activation.activate(lastCode())).kind).toBe('right');
    sandbox().fault({ path: '/api/userActivationResendKeyApp', kind: 'notJson' });
    expect(await activation.resendActivationCode(PHONE)).toEqual({
      kind: 'left',
      value: expect.any(ServerFailure),
    });
  });
});
