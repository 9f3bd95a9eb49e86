import { MessageRepository } from '@/core/messages/MessageRepository';
import { TokenRepository } from '@/core/token/TokenRepository';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { createTestApp, logsWritten } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import { RequestLogger } from './RequestLogger';

const sandbox = registerSandbox();

it('no secret of any request kind reaches the log file or its upload', async () => {
  const road = await createTestApp(sandbox(), { grantToken: false });
  const { container, platform, logText } = road;
  const tokens = container.find(TokenRepository);
  const messages = container.find(MessageRepository);
  const logger = container.find(RequestLogger);
  const state = () => sandbox().state;

  // Password grant, then a guest request signed with the secret store's guest signature.
  await tokens.ensureToken();
  expect((await messages.refreshMessages()).kind).toBe('right');
  // A 401 (its ERROR line) and the refresh grant; then a refused refresh and a new password grant.
  state().expireAccessTokens();
  expect((await messages.refreshMessages()).kind).toBe('right');
  state().expireAccessTokens();
  state().revokeRefreshTokens();
  expect((await messages.refreshMessages()).kind).toBe('right');
  // A guest signature that cannot be read.
  sandbox().fault({
    path: '/secrets/v1/projects/velantrix-sandbox/secrets/signature_guest_dev/versions/latest:access',
    kind: 'status',
    status: 403,
    body: { error: { message: 'denied' } },
    times: 1,
  });
  expect((await messages.refreshMessages()).kind).toBe('left');
  // A signed-in request.
  const user = state().accounts.find((account) => account.id === '101');
  platform.secureStorage.values.set(
    LOGIN_CREDENTIALS,
    JSON.stringify({
      email: user?.email,
      phone: '',
      password: user?.accountPassword,
      signature: user?.signature,
      id: '101',
    }),
  );
  expect((await messages.refreshMessages()).kind).toBe('right');
  // A refused upload (its ERROR line), then one that is taken.
  sandbox().fault({ path: '/api/fileTracelog', kind: 'status', status: 500, body: {}, times: 1 });
  await logsWritten();
  expect(await logger.uploadLogs()).toBe(true);
  await logsWritten();
  const refusedUploadLog = logText();
  expect(await logger.uploadLogs()).toBe(true);
  const [uploaded = ''] = state().uploadedLogs;

  const serviceAccountKey = sandbox().serviceAccount('dev').private_key.split('\n')[5] ?? '';
  const secrets = [
    sandboxConfig.clientSecret,
    sandboxConfig.grantPassword,
    sandboxConfig.tracePassword,
    sandboxConfig.guestSignatureDev,
    user?.signature ?? '',
    user?.accountPassword ?? '',
    serviceAccountKey,
    ...state().accessTokens.keys(),
    ...state().refreshTokens,
    ...state().secretStoreTokens.keys(),
  ];
  expect(secrets.filter((secret) => secret.length < 8)).toEqual([]);
  expect(uploaded).toBe(refusedUploadLog);
  for (const secret of secrets) expect(uploaded).not.toContain(secret);

  // The log holds the lines of every kind the test drove.
  for (const line of [
    /REQ, _getMobileTokenFromUrl, /,
    /REQ, _refreshMobileTokenFromUrl, /,
    /ERROR, _refreshMobileTokenFromUrl, /,
    /ERROR, _getAllMessagesFromUrl, status code : 401/,
    /RSP, _getAllMessagesFromUrl, .*id: 101\n/,
    /ERROR, getLoginCredential, err: /,
    /ERROR, _uploadTracelogFile, err: 500/,
  ]) {
    expect(uploaded).toMatch(line);
  }
});
