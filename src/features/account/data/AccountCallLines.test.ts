/*
 * Checks what the account repositories write to the log when the server answers. Each row of the
 * table fixes one endpoint's answer, makes the call through the app's container and compares the
 * lines logged for it, character for character. A second check searches the text logged since the
 * call began for the two secret values. The answers carry those secrets on purpose, in accepted
 * bodies as well as in refusals by status, so leaving them out of the log is really put to the
 * test.
 */
import { RsaHelper } from '@/core/rsa/RsaHelper';
import type { TestApp } from '@/test-support/createTestApp';
import { linesAfterRequest } from '@/test-support/callLines';
import { createRoadApp } from '@/test-support/createRoadApp';
import { budiProfileUpdate } from '@/test-support/profileUpdateFixture';
import { registerSandbox } from '@/test-support/registerSandbox';

import { AuthRepository } from '../domain/AuthRepository';
import { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import { RegisterRepository } from '../domain/RegisterRepository';
import { UserUpdateRequest } from '../domain/UserUpdateRequest';
import { bindRegisterData } from './bindRouteData';

const sandbox = registerSandbox();

/**
 * Distinctive values, so finding either one in the log can only mean that it came from the
 * server's answer.
 */
const ACCOUNT_PASSWORD = 'srv-account-password';
const SIGNATURE = 'srv-signature';
const user = { EMAIL: 'budi@example.com', PHONE: '', NAME: 'Budi', ID: '101' };
const withSecret = { ...user, ACCOUNTPASSWORD: ACCOUNT_PASSWORD };

/**
 * The secrets sit at different depths: `signature` beside the list in a login answer,
 * `ACCOUNTPASSWORD` inside the list's entry. Removing top-level members alone would not pass.
 */
const accepted = {
  login: { resultcode: 0, content: [withSecret], signature: SIGNATURE },
  register: { resultcode: 0, message: [{ ...withSecret, PINLENGTH: 6 }] },
  update: { resultcode: 0, message: [withSecret] },
};
/** What the lines show of them: the same JSON without the secret members. */
const shown = {
  login: JSON.stringify({ resultcode: 0, content: [user] }),
  register: JSON.stringify({ resultcode: 0, message: [{ ...user, PINLENGTH: 6 }] }),
  update: JSON.stringify({ resultcode: 0, message: [user] }),
};
/**
 * Holds no secret, so its text is expected in the log unchanged.
 */
const refusal = { resultcode: 1, message: 'Password salah' };
const refusalText = JSON.stringify(refusal);

/**
 * The request's passwords are encrypted with the app's own helper before the repository gets it.
 */
async function updateProfile(app: TestApp) {
  const request = new UserUpdateRequest({
    ...budiProfileUpdate,
    passwordNew: '',
    phoneNew: '',
    typeUpdate: '1',
  });
  await request.encryptPasswords(app.container.find(RsaHelper));
  return app.container.find(ProfileUpdateRepository).updateUserProfile(request);
}

/**
 * Gives the four account calls one shape, so a single test body can run them all; what they
 * resolve to is not looked at.
 */
type Call = (app: TestApp) => Promise<unknown>;
const login: Call = (app) => app.container.find(AuthRepository).login('budi@example.com', 'x1');
/**
 * The empty first argument fits the expected Google lines, which have nothing between "accname :"
 * and "status code".
 */
const google: Call = (app) =>
  app.container.find(AuthRepository).loginWithGoogle('', 'id-token', 'GOOGLE');
const register: Call = (app) =>
  app.container.find(RegisterRepository).register('baru@example.com', '', 'Baru#123');

/** A refusal by status that echoes the secrets back, and what the lines show of it. */
const echoed = { message: 'Ditolak', signature: SIGNATURE, ACCOUNTPASSWORD: ACCOUNT_PASSWORD };
/**
 * Once `signature` and `ACCOUNTPASSWORD` are taken out of the echoed refusal, only the message is
 * left.
 */
const echoedText = JSON.stringify({ message: 'Ditolak' });
/** A 401 is refreshed and repeated once: the repeat writes its REQ line and the same ERROR line. */
const repeated = (line: string) => [line, expect.stringMatching(/^REQ /), line];

describe('the RSP and ERROR lines of the account calls carry the answer without its secrets', () => {
  // The columns are the case name, the path to answer for, the log name, the call, the status, the
  // body and the expected lines. The wording differs from call to call and is matched exactly: an
  // accepted Google login has "body{…}", a refused registration ", body", and a refused profile
  // change is an ERROR line despite its status 200.
  it.each<[string, string, string, Call, number, unknown, unknown[]]>([
    [
      'an accepted login',
      '/api/loginApp',
      '_userLoginFromUrl',
      login,
      200,
      accepted.login,
      [`RSP username : budi@example.com status code : 200 body : ${shown.login}`],
    ],
    [
      'a refused login',
      '/api/loginApp',
      '_userLoginFromUrl',
      login,
      200,
      refusal,
      [`RSP username : budi@example.com status code : 200 body : ${refusalText}`],
    ],
    [
      'an accepted Google login',
      '/api/loginAppleGoogle',
      '_userLoginGoogleAppleFromUrl',
      google,
      200,
      accepted.login,
      [`RSP accname :  status code : 200 body{${shown.login}}`],
    ],
    [
      'a refused Google login',
      '/api/loginAppleGoogle',
      '_userLoginGoogleAppleFromUrl',
      google,
      200,
      refusal,
      [`RSP accname :  status code : 200 body : ${refusalText}`],
    ],
    [
      'an accepted registration',
      '/api/userSingleRegisApp',
      '_userRegisterFromUrl',
      register,
      200,
      accepted.register,
      [`RSP status code : 200 body : ${shown.register}`],
    ],
    [
      'a refused registration',
      '/api/userSingleRegisApp',
      '_userRegisterFromUrl',
      register,
      200,
      refusal,
      [`RSP status code : 200, body ${refusalText}`],
    ],
    [
      'an accepted profile change',
      '/api/userUpdateApp',
      '_updateUserProfilFromUrl',
      updateProfile,
      200,
      accepted.update,
      [`RSP status code : 200 body : ${shown.update}`],
    ],
    [
      'a refused profile change',
      '/api/userUpdateApp',
      '_updateUserProfilFromUrl',
      updateProfile,
      200,
      refusal,
      [`ERROR status code : 200 body : ${refusalText}`],
    ],
    [
      'a login refused with 401',
      '/api/loginApp',
      '_userLoginFromUrl',
      login,
      401,
      echoed,
      repeated(`ERROR username : budi@example.com status code : 401 body : ${echoedText}`),
    ],
    [
      'a login refused with 500',
      '/api/loginApp',
      '_userLoginFromUrl',
      login,
      500,
      echoed,
      [`ERROR username : budi@example.com status code : 500 body : ${echoedText}`],
    ],
    [
      'a Google login refused with 401',
      '/api/loginAppleGoogle',
      '_userLoginGoogleAppleFromUrl',
      google,
      401,
      echoed,
      repeated(`ERROR accname :  status code : 401 body : ${echoedText}`),
    ],
    [
      'a Google login refused with 500',
      '/api/loginAppleGoogle',
      '_userLoginGoogleAppleFromUrl',
      google,
      500,
      echoed,
      [`ERROR accname :  status code : 500 body : ${echoedText}`],
    ],
  ])('%s', async (_case, path, logName, call, status, body, lines) => {
    // Starts signed in, with the register bindings added so that the container can resolve the
    // repositories used by the calls.
    const { app, logger } = await createRoadApp(sandbox(), {
      signedIn: true,
      register: bindRegisterData,
    });
    // Taken after the app is set up, so its start-up lines stay out of the comparison. The same
    // number later cuts `logger.texts`, which therefore has to grow in step with `logger.lines`.
    const before = logger.lines.length;
    // The fault replaces the sandbox's own answer for this path, and serves the accepted answers
    // with status 200 too.
    sandbox().fault({ path, kind: 'status', status, body });

    await call(app);
    expect(linesAfterRequest(logger, logName, before)).toEqual(lines);
    // Wider than the comparison above, which looks at one log name: this takes in everything
    // written since `before`, so a secret in some other line fails the test as well.
    const written = logger.texts.slice(before).join('\n');
    for (const secret of [ACCOUNT_PASSWORD, SIGNATURE]) expect(written).not.toContain(secret);
  });
});
