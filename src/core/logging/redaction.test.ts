/*
 * Checks that secrets stay out of the logs, first through a whole test app against the sandbox
 * server and then on the redaction functions alone. The app tests drive real calls, wait for the
 * log writes, upload the log and search both the file's text and what the sandbox received.
 * Redaction shows up at two points: request lines are stripped before they are written, and the
 * upload strips the text once more.
 */
import { MessageRepository } from '@/core/messages/MessageRepository';
import { TokenRepository } from '@/core/token/TokenRepository';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { createTestApp, logsWritten } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';

import { withLengthsOf, withoutSecrets } from './redaction';
import { LogFile } from './LogFile';
import { RequestLogger } from './RequestLogger';

const sandbox = registerSandbox();

it('no secret of any request kind reaches the log file or its upload', async () => {
  // The app starts without a token, so `ensureToken` below has to make the password grant whose
  // REQ line is expected at the end.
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
  // The call still succeeds after the refused refresh, because a new password grant replaces both
  // tokens.
  expect((await messages.refreshMessages()).kind).toBe('right');
  // A guest signature that cannot be read.
  sandbox().fault({
    path: '/secrets/v1/projects/velantrix-sandbox/secrets/signature_guest_dev/versions/latest:access',
    kind: 'status',
    status: 403,
    body: { error: { message: 'denied' } },
    times: 1,
  });
  // Without the guest signature the request cannot be signed, so the refresh fails. The fault
  // applies once and does not touch the calls after it.
  expect((await messages.refreshMessages()).kind).toBe('left');
  // A signed-in request.
  const user = state().accounts.find((account) => account.id === '101');
  // Stores the credentials directly instead of going through a login; the next refresh then runs
  // as account 101, which its RSP line must name.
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
  // Waits for the pending lines so that the upload reads a complete log.
  await logsWritten();
  // The answer is true even though the server refuses this upload with 500; the refusal is checked
  // through its ERROR line instead.
  expect(await logger.uploadLogs()).toBe(true);
  await logsWritten();
  // Taken after the refusal's ERROR line is written and before the second upload starts, so it is
  // the text that upload should send.
  const refusedUploadLog = logText();
  expect(await logger.uploadLogs()).toBe(true);
  const [uploaded = ''] = state().uploadedLogs;

  // One line stands for the whole key: JSON writes line breaks as escapes, so a search for the
  // full key would miss one logged inside a JSON body.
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
  // Guards the search below: a missing account or key line falls back to a text under 8
  // characters, and one that short could turn up in the log by chance.
  expect(secrets.filter((secret) => secret.length < 8)).toEqual([]);
  // Equality extends the search below to the file itself: had the upload stripped a member, the
  // two texts would differ.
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
    // Without these matches, a log that lacked the calls would pass the secret checks too.
    expect(uploaded).toMatch(line);
  }
});

describe('secrets the server echoes back', () => {
  it('leave the REQ, RSP and ERROR lines and the uploaded log', async () => {
    const road = await createTestApp(sandbox(), { grantToken: false });
    const { container, logText } = road;
    const messages = container.find(MessageRepository);
    await container.find(TokenRepository).ensureToken();
    const user = sandbox().state.accounts.find((account) => account.id === '101');
    const signature = user?.signature ?? '';
    const accountPassword = user?.accountPassword ?? '';
    expect(Math.min(signature.length, accountPassword.length)).toBeGreaterThanOrEqual(8);
    // The upper-case key makes the test cover matching without regard to case; `message` is no
    // secret and has to survive.
    const echo = { message: 'Invalid Signature', signature, ACCOUNTPASSWORD: accountPassword };

    // A refused status echoing the secrets, an answer echoing them, and a line written straight
    // to the log file with such a body.
    sandbox().fault({
      path: '/api/getMessages',
      kind: 'status',
      status: 500,
      body: echo,
      times: 1,
    });
    expect((await messages.refreshMessages()).kind).toBe('left');
    sandbox().fault({
      path: '/api/getMessages',
      kind: 'status',
      status: 200,
      body: { resultcode: 0, content: [], ...echo },
      times: 1,
    });
    await messages.refreshMessages();
    // Bypasses the request road, so this body reaches the file unstripped.
    await container.find(LogFile).writeLine(`err: ${JSON.stringify(echo)}`, '_test', 'ERROR');
    await logsWritten();

    const written = logText();
    expect(written).toContain(
      'ERROR, _getAllMessagesFromUrl, status code : 500 body : {"message":"Invalid Signature"}',
    );
    expect(written).toContain(
      'RSP, _getAllMessagesFromUrl, status code : 200 body : ' +
        '{"resultcode":0,"content":[],"message":"Invalid Signature"}',
    );
    // Exactly one line may hold the signature, the one written directly: `writeLine` keeps the
    // text it is given, while the lines of the calls were stripped beforehand.
    expect(written.split('\n').filter((line) => line.includes(signature))).toEqual([
      expect.stringContaining('ERROR, _test, err: '),
    ]);
    expect(await container.find(RequestLogger).uploadLogs()).toBe(true);
    const [uploaded = ''] = sandbox().state.uploadedLogs;
    // The same line loses its secrets on the way to the server, and the rest of it stays.
    expect(uploaded).toContain('ERROR, _test, err: {"message":"Invalid Signature"}');
    expect(uploaded).not.toContain(signature);
    expect(uploaded).not.toContain(accountPassword);
  });
});

describe('withoutSecrets', () => {
  // Each row gives a case name, the text and the expected result, where null means unchanged. For
  // two members at the start, `"password":"x",` goes first and then `"token":"y",`, each with the
  // comma after it, which leaves `{"b":2}`. At the end each takes the comma before it, so the rest
  // remains valid JSON.
  it.each([
    ['a member between others', '{"a":1,"password":"x","b":2}', '{"a":1,"b":2}'],
    ['the first member', '{"signature":"s","b":2}', '{"b":2}'],
    ['the last member', '{"a":1,"access_token":"t"}', '{"a":1}'],
    ['the only member', '{"refresh_token":"t"}', '{}'],
    ['two in a row at the end', '{"a":1,"password":"x","token":"y"}', '{"a":1}'],
    ['two in a row at the start', '{"password":"x","token":"y","b":2}', '{"b":2}'],
    ['any case, spaced JSON', '{ "a": 1, "ACCOUNTPASSWORD" : "x" }', '{ "a": 1 }'],
    ['a nested member', '{"content":[{"ID":"1","SIGNATURE":"s"}]}', '{"content":[{"ID":"1"}]}'],
    ['a text with escaped quotes', '{"password":"a\\"b","c":"d"}', '{"c":"d"}'],
    ['a number and null', '{"client_secret":12,"user_password":null}', '{}'],
    [
      'bodies inside log lines',
      'ERROR, f, status code : 500 body : {"m":"x","password_new":"p"}, versi : 14',
      'ERROR, f, status code : 500 body : {"m":"x"}, versi : 14',
    ],
    ['a name that only ends like a secret', '{"passwordHint":"x","xtoken":"y"}', null],
    ['a secret word as a value', '{"field":"password","note":"token"}', null],
  ])('%s', (_case, text, expected) => {
    // The pattern wants quotes right around the name and a colon after it, so `passwordHint`,
    // `xtoken` and the value `"password"` do not match.
    expect(withoutSecrets(text)).toBe(expected ?? text);
  });

  it("leaves out a call's own secret keys too", () => {
    // The extra names add to the fixed ones for this call only.
    expect(withoutSecrets('{"key":"123456","user_id":"7"}', ['key'])).toBe('{"user_id":"7"}');
  });
});

describe('withLengthsOf', () => {
  it('writes each named text member as its length', () => {
    // 12 characters repeated 10 times give the 120 expected below.
    const label = 'JVBERi0xLjQK'.repeat(10);
    expect(
      withLengthsOf(`{"message":[{"FILELABEL":"${label}"},{"FILELABEL":""}],"a":"b"}`, [
        'FILELABEL',
      ]),
    ).toBe(`{"message":[{"FILELABEL":"<length 120>"},{"FILELABEL":"<length 0>"}],"a":"b"}`);
  });
});
