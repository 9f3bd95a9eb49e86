/*
 * Tests signing in from the repository down to the sandbox server and the device's secure storage.
 * `authRoad` builds an app whose connection the test controls, with readers for the stored
 * credential and the requests the server received. `coldStart` builds an app over given storage to
 * see what the session holds before anything is sent. Login and session are separate steps: a
 * login writes the stored record, and `signInSession` or the start-up turns that record into a
 * signed-in user.
 */
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { Session, type SessionChange } from '@/core/session/Session';
import { MOBILE_TOKEN } from '@/core/token/TokenLocalDataSource';
import type { SecretStore } from '@/platform/secret-store/SecretStore';
import {
  createTestApp,
  signIn,
  type PathlessFault,
  type TestApp,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { sandboxConfig } from '@sandbox/config';
import { decryptPassword } from '@sandbox/decryptPassword';

import { AuthRepository } from '../domain/AuthRepository';
import { UserRepository } from '../domain/UserRepository';
import { LOGIN_CREDENTIALS } from './LoginCredentialModel';
import { USER_DATA } from './UserDataModel';

const sandbox = registerSandbox();

/** The connection the app sees; each test starts connected. */
let connected = true;
// `connected` is shared by the whole module, so without this reset a test that cuts the connection
// would leave the later ones offline.
beforeEach(() => {
  connected = true;
});

async function authRoad() {
  const road = await createTestApp(sandbox(), {
    // The flag is read at each check, which lets a test go offline after the app has been built
    // and signed in.
    register: (container) => container.put(NetworkInfo, { isConnected: async () => connected }),
  });
  return {
    ...road,
    auth: road.container.find(AuthRepository),
    // Reads the raw text on the device rather than asking the repository, so the tests see the
    // fields as stored; undefined means there is no record.
    credential: () => {
      const text = road.stored(LOGIN_CREDENTIALS);
      return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
    },
    // Keeps the order in which the requests were recorded, so index 1 is the second call to that
    // path.
    requestsTo: (path: string) => sandbox().requests.filter((entry) => entry.path === path),
  };
}

/**
 * Compares the class of the failure only; a test that cares about the text has to check it
 * separately.
 */
const left = (failure: abstract new (...args: never[]) => Failure) => ({
  kind: 'left',
  value: expect.any(failure),
});

describe('AuthRepositoryImpl.login', () => {
  it.each([
    [
      'an e-mail account stores the server account password',
      'budi@example.com',
      {
        email: 'budi@example.com',
        phone: '081211110101',
        id: '101',
        password: 'sandbox-account-password-101',
      },
      'sandbox-signature-101',
    ],
    [
      'a phone account without one stores the typed password',
      '081234567890',
      { email: '', phone: '081234567890', id: '102', password: 'Rahasia1!' },
      'sandbox-signature-102',
    ],
  ])('%s', async (_case, account, stored, signature) => {
    const { auth, credential, requestsTo } = await authRoad();
    expect(await auth.login(account, 'Rahasia1!')).toEqual({ kind: 'right', value: undefined });
    // The record is compared as a whole, so a missing or additional field fails too. For account
    // 101 the stored password differs from the typed 'Rahasia1!', while for 102 it is the typed
    // one.
    expect(credential()).toEqual({ ...stored, signature });
    const [request] = requestsTo('/api/loginApp');
    expect(request?.headers.signature).toBe(sandboxConfig.guestSignatureDev);
    const body = request?.json as Record<string, string>;
    expect(body).toEqual({
      account,
      password: expect.any(String),
      registrationType: '',
      accNaame: '',
      urlPic: '',
    });
    // The body check accepts any string as the password; decrypting it shows that it really
    // carries the typed one.
    expect(decryptPassword(body.password ?? '')).toBe('Rahasia1!');
  });

  it.each([
    ['a wrong password', 'budi@example.com', 'Salah123!', 'Email/ No. Ponsel atau password salah'],
    [
      'an unknown account',
      'nobody@example.com',
      'Rahasia1!',
      'Email/ No. Ponsel atau password salah',
    ],
    ['an account not activated yet', '081298765432', 'Rahasia1!', 'Akun belum aktif'],
  ])(
    '%s answers the server text and leaves no credential, even of the user signed in before',
    async (_case, account, password, message) => {
      const road = await authRoad();
      // Puts a record on the device first, so that finding none afterwards proves it was deleted
      // and not just never written.
      await signIn(road, '081234567890');
      const answer = await road.auth.login(account, password);
      expect(answer).toEqual(left(MessageFailure));
      expect(String(answer.value)).toBe(message);
      expect(road.credential()).toBeUndefined();
      // Signed as a guest, although a user was signed in when the login started.
      expect(road.requestsTo('/api/loginApp')[1]?.headers.signature).toBe(
        sandboxConfig.guestSignatureDev,
      );
    },
  );

  // `breakRoad` runs after the sign-in and just before the second login. Both faults stop the call
  // before the repository's callback runs, and that callback deletes the stored record as its
  // first step.
  it.each<[string, (road: TestApp) => void, abstract new () => Failure]>([
    ['no connection', () => (connected = false), ConnectionFailure],
    [
      'a token that cannot be read',
      (road) => road.platform.secureStorage.values.delete(MOBILE_TOKEN),
      CacheFailure,
    ],
  ])(
    'a login that cannot be sent (%s) leaves the earlier sign-in as it was',
    async (_case, breakRoad, failure) => {
      const road = await authRoad();
      await signIn(road, '081234567890');
      const before = road.credential();
      breakRoad(road);
      expect(await road.auth.login('budi@example.com', 'Rahasia1!')).toEqual(left(failure));
      expect(road.credential()).toEqual(before);
      // The single request belongs to `signIn`; the second login never reached the server.
      expect(road.requestsTo('/api/loginApp')).toHaveLength(1);
    },
  );

  it('refreshes the token after a 401 and sends the login once more', async () => {
    const { auth, credential } = await authRoad();
    sandbox().state.expireAccessTokens();
    expect(await auth.login('budi@example.com', 'Rahasia1!')).toEqual({
      kind: 'right',
      value: undefined,
    });
    expect(credential()?.id).toBe('101');
    // Reads of secrets are left out, and only the last three calls are compared, so whatever the
    // start-up sent does not matter.
    const calls = sandbox().requests.filter((entry) => !entry.path.startsWith('/secrets/'));
    expect(calls.map((entry) => `${entry.path} ${entry.status}`).slice(-3)).toEqual([
      '/api/loginApp 401',
      '/oauth/token 200',
      '/api/loginApp 200',
    ]);
  });

  // The 401 is given twice because a single one would be cured by the token refresh. A refusal
  // without a text reaches `loginErrors` with an empty message, which makes it a `ServerFailure`
  // instead of a `MessageFailure`.
  it.each<[string, PathlessFault, abstract new () => Failure]>([
    ['a second 401', { kind: 'status', status: 401, body: {}, times: 2 }, ServerFailure],
    ['a 500 answer', { kind: 'status', status: 500, body: {} }, ServerFailure],
    ['an answer that is not JSON', { kind: 'notJson' }, ServerFailure],
    [
      'a refusal without a text',
      { kind: 'status', status: 200, body: { resultcode: 1 } },
      ServerFailure,
    ],
    [
      'an answer with no user',
      { kind: 'status', status: 200, body: { content: [] } },
      ServerFailure,
    ],
    ['a dropped connection', { kind: 'drop' }, ConnectionFailure],
  ])('%s answers its failure and stores nothing', async (_case, fault, failure) => {
    const { auth, credential } = await authRoad();
    sandbox().fault({ path: '/api/loginApp', ...fault });
    expect(await auth.login('budi@example.com', 'Rahasia1!')).toEqual(left(failure));
    // Nobody was signed in before, so an absent record shows that the save was not reached.
    expect(credential()).toBeUndefined();
  });
});

describe('AuthRepositoryImpl.loginWithGoogle', () => {
  it('stores the answer with the server account password', async () => {
    const { auth, credential, requestsTo } = await authRoad();
    // The sandbox accepts its prefix followed by an e-mail as the token of that account, here the
    // one with id 101.
    const idToken = `${sandboxConfig.googleIdTokenPrefix}budi@example.com`;
    expect(await auth.loginWithGoogle('', idToken, 'GOOGLE')).toEqual({
      kind: 'right',
      value: undefined,
    });
    expect(credential()).toMatchObject({ id: '101', password: 'sandbox-account-password-101' });
    expect(requestsTo('/api/loginAppleGoogle')[0]?.json).toEqual({
      accName: '',
      identityToken: idToken,
      type: 'GOOGLE',
    });
  });

  it('keeps the earlier sign-in when the server refuses the token', async () => {
    const road = await authRoad();
    await signIn(road, '081234567890');
    const answer = await road.auth.loginWithGoogle('', 'not-a-google-token', 'GOOGLE');
    expect(String(answer.value)).toBe('Akun Google tidak terdaftar');
    // Unlike `login`, the Google sign-in does not delete the stored record before it sends, so the
    // refusal leaves user 102 in place.
    expect(road.credential()?.id).toBe('102');
  });
});

/** What the device holds after budi signed in and his profile was stored. */
async function signedInDevice(): Promise<Map<string, string>> {
  const first = await createTestApp(sandbox());
  await signIn(first);
  // Stores the profile next to the sign-in. Its success is checked because the start-up tests need
  // both records.
  expect((await first.container.find(UserRepository).refreshUserProfile()).kind).toBe('right');
  // A copy, so a test can delete or overwrite entries without touching the storage of the first
  // app.
  return new Map(first.platform.secureStorage.values);
}

/** A cold start over `stored` that may send nothing: no token grant, a secret store never read. */
async function coldStart(stored: ReadonlyMap<string, string>) {
  // The sandbox has already recorded the requests of the first sign-in; slicing from this count
  // leaves those of the cold start alone.
  const before = sandbox().requests.length;
  const app = await createTestApp(sandbox(), {
    stored,
    grantToken: false,
    secretStore: {
      // Rejects on every read, so the session cannot owe its user to a value from the secret
      // store.
      readLatest: () => Promise.reject(new Error('not read')),
    } as unknown as SecretStore,
  });
  return { app, session: app.container.find(Session), sent: sandbox().requests.slice(before) };
}

/**
 * The part of the user that comes from the stored sign-in. The account number and the profile come
 * from the stored profile, so they are '' and null without one.
 */
const BUDI = { id: '101', email: 'budi@example.com', phone: '081211110101' };

describe('the session at start-up', () => {
  it('a stored sign-in and profile are signed in at once, without a request', async () => {
    const { session, sent } = await coldStart(await signedInDevice());
    expect(session.user).toEqual({
      ...BUDI,
      account: 'VX00000101',
      profile: expect.objectContaining({ NAME: 'Budi Santoso', ACCOUNT: 'VX00000101' }),
    });
    expect(sent).toEqual([]);
  });

  // Each row edits the storage before the app starts and names the whole expected user, with null
  // for a guest. Losing the profile keeps the user signed in; losing the sign-in, or having one
  // whose id is null, does not.
  it.each<[string, (stored: Map<string, string>) => void, object | null]>([
    [
      'a sign-in without a stored profile has no profile and no account',
      (stored) => stored.delete(USER_DATA),
      { ...BUDI, account: '', profile: null },
    ],
    [
      'an unreadable profile counts as none',
      (stored) => stored.set(USER_DATA, '{"EMAIL":'),
      { ...BUDI, account: '', profile: null },
    ],
    ['no stored sign-in is a guest', (stored) => stored.delete(LOGIN_CREDENTIALS), null],
    [
      "a guest's record is a guest",
      (stored) => stored.set(LOGIN_CREDENTIALS, '{"id":null,"signature":"x"}'),
      null,
    ],
  ])('%s', async (_case, change, user) => {
    const stored = await signedInDevice();
    change(stored);
    const { session, sent } = await coldStart(stored);
    expect(session.user).toEqual(user);
    expect(sent).toEqual([]);
  });

  it('an unreadable sign-in is a guest and is deleted', async () => {
    const stored = await signedInDevice();
    stored.set(LOGIN_CREDENTIALS, 'not json');
    const { app, session } = await coldStart(stored);
    expect(session.isSignedIn).toBe(false);
    expect(app.stored(LOGIN_CREDENTIALS)).toBeUndefined();
  });
});

describe('AuthRepositoryImpl.signInSession', () => {
  it('signs the stored user in with the stored profile and tells the listeners', async () => {
    const road = await authRoad();
    const session = road.container.find(Session);
    const changes: SessionChange[] = [];
    // Subscribed before the login, so a change announced too early would show up as an additional
    // entry in `changes`.
    session.subscribe((change) => {
      changes.push(change);
    });
    await road.auth.login('081234567890', 'Rahasia1!');
    await road.container.find(UserRepository).refreshUserProfile();
    // Login and profile refresh have only written to storage so far; the session stays a guest
    // until `signInSession` reads it back.
    expect(session.isSignedIn).toBe(false);

    expect(await road.auth.signInSession()).toBe(true);
    const user = {
      id: '102',
      email: '',
      phone: '081234567890',
      account: 'VX00000102',
      profile: expect.objectContaining({ NAME: 'Sari Wulandari' }),
    };
    expect(session.user).toEqual(user);
    expect(changes).toEqual([{ kind: 'signedIn', user }]);
  });

  it('without a stored sign-in answers false and changes nothing', async () => {
    const road = await authRoad();
    const session = road.container.find(Session);
    const changes: SessionChange[] = [];
    session.subscribe((change) => {
      changes.push(change);
    });
    // With no stored user the repository skips the session call altogether, hence neither a user
    // nor an event.
    expect(await road.auth.signInSession()).toBe(false);
    expect(session.user).toBeNull();
    expect(changes).toEqual([]);
  });
});
