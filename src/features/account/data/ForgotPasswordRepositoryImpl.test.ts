/*
 * Tests the forgot-password repository from its container binding down to the sandbox server. Each
 * test builds its own app with the forgot-password bindings, then compares the returned Either;
 * the first group also inspects the request the sandbox recorded.
 */
import { createTestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import { bindForgotPasswordData } from './bindRouteData';
import { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';

const sandbox = registerSandbox();

describe('ForgotPasswordRepositoryImpl.sendForgotPassword', () => {
  it.each([
    ['an unknown account', 'nobody@example.com', '', 'Tidak ditemukan'],
    ['an account not activated', '', '081298765432', 'Belum Aktif'],
    ['a known e-mail', 'budi@example.com', '', 'Password baru telah dikirim'],
    ['a known phone', '', '081234567890', 'Password baru telah dikirim'],
  ])('answers the server text for %s, asked as a guest', async (_case, email, phone, message) => {
    const road = await createTestApp(sandbox(), { register: bindForgotPasswordData });
    const answer = await road.container
      .find(ForgotPasswordRepository)
      .sendForgotPassword(email, phone);
    // A refused account also comes back as `right` with resultcode 0, so in these cases only the
    // message tells a refusal from a success.
    expect(answer).toEqual({ kind: 'right', value: { resultcode: 0, message } });
    const request = sandbox().requests.find((entry) => entry.path === '/api/userForgotPasswordApp');
    expect(request?.json).toEqual({ email, phone });
    expect(request?.headers.signature).toBe(sandboxConfig.guestSignatureDev);
  });

  it('keeps a message only when it is a text', async () => {
    const road = await createTestApp(sandbox(), { register: bindForgotPasswordData });
    // A list passes the schema, where the message is unknown, and becomes undefined in
    // `forgotPasswordToEntity`; the resultcode 1 is kept.
    sandbox().fault({
      path: '/api/userForgotPasswordApp',
      kind: 'status',
      status: 200,
      body: { resultcode: 1, message: ['x'] },
    });
    expect(
      await road.container.find(ForgotPasswordRepository).sendForgotPassword('a@b.co', ''),
    ).toEqual({ kind: 'right', value: { resultcode: 1, message: undefined } });
  });
});
