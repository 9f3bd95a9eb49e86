/*
 * Walks through the account flows from registration to password recovery in one app, then searches
 * the whole log for secrets. The secrets come from the typed passwords, the sandbox's own state
 * and the request bodies it received, so values created during the run are covered too. The steps
 * build on each other: the activation needs the code of the last SMS, and the login needs the
 * activated account.
 */
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { PushMessagingService } from '@/features/notification/presentation/PushMessagingService';
import { createTestApp, signIn, logsWritten } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import { bindActivationData, bindForgotPasswordData, bindRegisterData } from './bindRouteData';
import { ActivationRepository } from '../domain/ActivationRepository';
import { AuthRepository } from '../domain/AuthRepository';
import { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';
import { LogoutRepository } from '../domain/LogoutRepository';
import { RegisterRepository } from '../domain/RegisterRepository';
import { UserRepository } from '../domain/UserRepository';

const sandbox = registerSandbox();
const NEW_PHONE = '081311112222';
const TOOLTIP_PATH = '/api/getTooltip';
/**
 * Body members whose values count as secrets, wherever a request carries them at its top level.
 */
const SECRET_MEMBERS = [
  'password',
  'password_user',
  'password_new',
  'identityToken',
  'token',
  'key',
];

it('no typed or stored password, code, id token, push token or signature reaches the log', async () => {
  const road = await createTestApp(sandbox(), {
    register: (container) => {
      bindRegisterData(container);
      bindForgotPasswordData(container);
      bindActivationData(container);
    },
  });
  const { container, nav, logText } = road;
  void nav.offAllNamed('/homepage');

  // A registration by phone, a resend, the activation, then the first login and a wrong one.
  await container.find(RegisterRepository).register('', NEW_PHONE, 'Baru#123');
  await container.find(ActivationRepository).resendActivationCode(NEW_PHONE);
  // A wrong code first, so that a refused activation is logged as well.
  await container.find(ActivationRepository).activate('000000');
  await container
    .find(ActivationRepository)
    .activate(sandbox().state.lastSms(NEW_PHONE)?.code ?? '');
  // A failed login must not leak its password either, so the wrong one is among the secrets below.
  await container.find(AuthRepository).login(NEW_PHONE, 'Salah#123');
  await container.find(AuthRepository).login(NEW_PHONE, 'Baru#123');
  // A signed-in user with a push token and a profile, whose account closing is refused.
  await signIn(road);
  await container.find(PushMessagingService).setUpFCM();
  await container.find(UserRepository).refreshUserProfile();
  // Encrypts a password that is not the account's, so the closing is refused and the session can
  // go on to the logout.
  await container
    .find(UserRepository)
    .closeAccount(await container.find(RsaHelper).encrypt('Tutup#999'));
  await container.find(LogoutRepository).logout();
  // A Google login and a new password by SMS.
  const idToken = `${sandboxConfig.googleIdTokenPrefix}budi@example.com`;
  await container.find(AuthRepository).loginWithGoogle('', idToken, 'GOOGLE');
  await container.find(ForgotPasswordRepository).sendForgotPassword('', '081234567890');

  const state = sandbox().state;
  // A tooltip's "key" names the text asked for (the home shell asks one), not a secret.
  const sent = sandbox().requests.flatMap((entry) =>
    (entry.path === TOOLTIP_PATH ? [] : SECRET_MEMBERS).flatMap((member) => {
      // A body may be missing or lack the member; only non-empty texts are collected.
      const value = (entry.json as Record<string, unknown> | undefined)?.[member];
      return typeof value === 'string' && value !== '' ? [value] : [];
    }),
  );
  // Empty texts are filtered out because every log contains the empty string, which would fail the
  // search without a leak.
  const secrets = [
    'Baru#123',
    'Salah#123',
    'Rahasia1!',
    'Tutup#999',
    ...state.smsOutbox.map((sms) => sms.code),
    ...state.accounts.flatMap((account) => [account.signature, account.accountPassword]),
    ...sent,
  ].filter((secret) => secret !== '');
  // Guards the search itself: a very short secret could turn up in the log by chance, as "12"
  // would in a timestamp.
  expect(secrets.filter((secret) => secret.length < 6)).toEqual([]);
  // Log writes may still be pending, so the log is read only after they are done.
  await logsWritten();
  const log = logText();
  // Proves that the calls were logged at all; an empty log would pass the search below.
  for (const call of ['_userRegisterFromUrl', '_activteUserFromUrl', '_userLoginFromUrl']) {
    expect(log).toContain(`REQ, ${call}, `);
  }
  for (const secret of secrets) expect(log).not.toContain(secret);
});
