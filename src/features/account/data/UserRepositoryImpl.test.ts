/*
 * Exercises the profile repository and its local store in a test app that talks to a sandbox
 * server. Most tests build the app and sign in through one helper, then bend the sandbox (faults,
 * expired tokens, changed accounts) or the secure storage, and compare the answer with what was
 * stored. The session is checked as well, since it has to follow the stored profile. Signing in
 * alone stores no profile, so a test that needs a stored copy refreshes first.
 */
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { createTestApp, signIn, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { UserRepository } from '../domain/UserRepository';
import { LOGIN_CREDENTIALS } from './LoginCredentialModel';
import { USER_DATA } from './UserDataModel';
import { USER_PROFILE_CHECK, UserLocalDataSourceImpl } from './UserLocalDataSourceImpl';

const sandbox = registerSandbox();
const INFO_PATH = '/api/userGetInfoApp';

/**
 * Signs in and hands out the repository, the local source and the stored profile. `profile` parses
 * the stored text on each call, so a value taken before a change can be compared with one taken
 * after it; it is undefined while nothing is stored.
 */
async function userRoad(account = 'budi@example.com') {
  const road = await createTestApp(sandbox());
  await signIn(road, account);
  return {
    ...road,
    users: road.container.find(UserRepository),
    local: road.container.find(UserLocalDataSourceImpl),
    profile: () => {
      const text = road.stored(USER_DATA);
      return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
    },
  };
}

/**
 * Matches a left by the class of its failure only; the message is not compared. The constructor
 * type takes `never[]` so that failure classes with any parameters fit.
 */
const left = (failure: abstract new (...args: never[]) => Failure) => ({
  kind: 'left',
  value: expect.any(failure),
});

describe('UserRepositoryImpl: the profile from the server', () => {
  it('sends the stored identity, answers the profile and stores it with its defaults', async () => {
    // Signing in by phone leaves the e-mail of the credential empty, which is why the body below
    // carries an empty `email`.
    const { users, profile } = await userRoad('081234567890');
    const answer = await users.refreshUserProfile();
    expect(answer).toEqual({
      kind: 'right',
      value: expect.objectContaining({ PHONE: '081234567890', NAME: 'Sari Wulandari', ID: '102' }),
    });
    expect(sandbox().requests.find((entry) => entry.path === INFO_PATH)?.json).toEqual({
      email: '',
      phone: '081234567890',
      password: expect.any(String),
      user_id: '102',
    });
    // `ADDRESS` and `COPACTIVE` show the defaults of `userDataForStorage`. The empty `EMAIL` is no
    // default: an absent one would be stored as null, so this text came from the server.
    expect(profile()).toMatchObject({
      EMAIL: '',
      ADDRESS: '',
      COPACTIVE: '0',
      ACCOUNT: 'VX00000102',
    });
  });

  it('refreshes the token after a 401 and reads again', async () => {
    const { users } = await userRoad();
    // No profile is stored yet, so falling back to the local copy would give a `CacheFailure`; a
    // right can only come from the repeated read.
    sandbox().state.expireAccessTokens();
    expect((await users.getUserProfile()).kind).toBe('right');
  });

  it.each([
    ['another e-mail', { email: 'budi.baru@example.com' }],
    ['another phone', { phone: '081200000000' }],
  ])(
    'answers MessageFailure for a profile of %s and keeps the stored one',
    async (_case, change) => {
      const { users, profile } = await userRoad();
      // Puts a copy in the store first, so that the last assertion has something to compare with.
      await users.refreshUserProfile();
      const before = profile();
      const account = sandbox().state.accounts.find((entry) => entry.id === '101');
      // The account changes on the server only, so the next answer no longer matches the
      // credential on the device. The check raises before anything is saved. If the account were
      // not found, nothing would change and the next assertion would fail.
      Object.assign(account ?? {}, change);
      expect(await users.refreshUserProfile()).toEqual(left(MessageFailure));
      // `getUserProfile` falls back for an unreachable server only, so a mismatch must not be
      // hidden by the stored copy.
      expect(await users.getUserProfile()).toEqual(left(MessageFailure));
      expect(profile()).toEqual(before);
    },
  );

  it.each<[string, PathlessFault]>([
    ['an answer that is not JSON', { kind: 'notJson' }],
    ['an answer without users', { kind: 'status', status: 200, body: { content: [] } }],
    ['a 500 answer', { kind: 'status', status: 500, body: {} }],
  ])('answers ServerFailure, not a forced logout, for %s', async (_case, fault) => {
    const { users, profile } = await userRoad();
    sandbox().fault({ path: INFO_PATH, ...fault });
    expect(await users.refreshUserProfile()).toEqual(left(ServerFailure));
    // The error is raised before the save, so nothing may have been written.
    expect(profile()).toBeUndefined();
  });

  it('falls back to the stored copy when the server cannot be reached; refresh does not', async () => {
    const { users } = await userRoad();
    // One fault drops one request, so each `drop()` affects just the call that follows it and the
    // refresh in between gets through.
    const drop = () => sandbox().fault({ path: INFO_PATH, kind: 'drop', times: 1 });
    drop();
    // Nothing is stored yet, so the fallback itself fails: the answer is the `CacheFailure` of the
    // local read, not a `ConnectionFailure`.
    expect(await users.getUserProfile()).toEqual(left(CacheFailure));
    expect((await users.refreshUserProfile()).kind).toBe('right');
    drop();
    expect(await users.refreshUserProfile()).toEqual(left(ConnectionFailure));
    drop();
    // The refresh that succeeded above left a copy, and this is what the fallback now finds.
    expect(await users.getUserProfile()).toEqual({
      kind: 'right',
      value: expect.objectContaining({ NAME: 'Budi Santoso' }),
    });
  });
});

describe("UserRepositoryImpl: the session's profile follows the stored one", () => {
  it('a profile read from the server, then a saved record, as stored', async () => {
    const { users, container, profile } = await userRoad();
    const session = container.find(Session);
    expect(session.user).toMatchObject({ id: '101', account: '', profile: null });
    await users.refreshUserProfile();
    // The session holds the stored form, with the defaults filled in, not the raw record of the
    // server.
    expect(session.user?.profile).toEqual(profile());
    expect(session.user).toMatchObject({ id: '101', account: 'VX00000101' });

    // The record has no `ID`, so null is stored for it; the session must still keep the id 101 of
    // the sign-in while taking over the new account.
    expect((await users.saveUser({ EMAIL: 'budi@example.com', ACCOUNT: 'VX9' })).kind).toBe(
      'right',
    );
    expect(session.user?.profile).toEqual(profile());
    expect(session.user).toMatchObject({ id: '101', email: 'budi@example.com', account: 'VX9' });
  });

  it('a refused read leaves it as it was', async () => {
    const { users, container } = await userRoad();
    await users.refreshUserProfile();
    const before = container.find(Session).user;
    const account = sandbox().state.accounts.find((entry) => entry.id === '101');
    Object.assign(account ?? {}, { email: 'budi.baru@example.com' });
    expect(await users.refreshUserProfile()).toEqual(left(MessageFailure));
    // `toBe` compares identity: the session must hold the very same object, not an equal one.
    expect(container.find(Session).user).toBe(before);
  });

  it("a guest's session stays empty", async () => {
    // There is no `signIn` here, so the save has no session user to update and must not create
    // one.
    const app = await createTestApp(sandbox());
    await app.container.find(UserRepository).saveUser({ EMAIL: 'budi@example.com' });
    expect(app.container.find(Session).user).toBeNull();
  });
});

describe('UserLocalDataSourceImpl', () => {
  it('stores e-mail and id as they are, COPACTIVE "0" and every other absent field ""', async () => {
    const { local, profile } = await userRoad();
    // `NAME` is null and most other fields are missing, to show that both cases end as an empty
    // text, while `EMAIL` and `ID` end as null.
    await local.saveUser({ NAME: null, PHONE: '0812', ACCOUNT: 'VX1' });
    expect(profile()).toEqual({
      EMAIL: null,
      PHONE: '0812',
      NAME: '',
      ADDRESS: '',
      PROPINSI: '',
      NAMAPROPINSI: '',
      KOTAKABUPATEN: '',
      NAMAKOTAKABUPATEN: '',
      KECAMATAN: '',
      NAMAKECAMATAN: '',
      KELURAHAN: '',
      NAMAKELURAHAN: '',
      KODEPOS: '',
      PROFILEPIC: '',
      ID: null,
      COPACTIVE: '0',
      ACCOUNT: 'VX1',
    });
  });

  // The comparison is exact and case-sensitive: only "true" or a missing entry counts as
  // incomplete, so "TRUE" gives false.
  it.each([
    ['absent reads as incomplete', undefined, true],
    ['"true" reads as incomplete', 'true', true],
    ['"false" reads as complete', 'false', false],
    ['"TRUE" reads as complete', 'TRUE', false],
  ])('USER_PROFILE_CHECK %s', async (_case, text, incomplete) => {
    const { users, platform } = await userRoad();
    if (text !== undefined) platform.secureStorage.values.set(USER_PROFILE_CHECK, text);
    expect(await users.isProfileIncomplete()).toEqual({ kind: 'right', value: incomplete });
    // The right value true reports that the write succeeded; it is not the flag, which the next
    // line reads from the storage.
    expect(await users.setProfileIncomplete(!incomplete)).toEqual({ kind: 'right', value: true });
    expect(platform.secureStorage.values.get(USER_PROFILE_CHECK)).toBe(String(!incomplete));
  });

  it('answers CacheFailure for an unreadable stored copy', async () => {
    const { users, platform } = await userRoad();
    // Valid JSON that the schema refuses, because `NAME` has to be a text.
    platform.secureStorage.values.set(USER_DATA, '{"NAME":5}');
    expect(await users.getLocalUser()).toEqual(left(CacheFailure));
  });
});

describe('UserRepositoryImpl.closeAccount', () => {
  it.each([
    ['a wrong password', 'Salah123!', left(ResponseMessageFailure), 'Password salah'],
    ['the password', 'Rahasia1!', { kind: 'right', value: expect.anything() }, ''],
  ])('with %s', async (_case, password, expected, message) => {
    const { users, container, stored } = await userRoad();
    // The repository expects a password that is already encrypted, so the test does what the
    // caller has to do.
    const encrypted = await container.find(RsaHelper).encrypt(password);
    const answer = await users.closeAccount(encrypted);
    expect(answer).toEqual(expected);
    // A failure turned into a string gives the server's message. The empty message of the second
    // row is never compared, as that row answers a right.
    if (answer.kind === 'left') expect(String(answer.value)).toBe(message);
    else expect(answer.value).toEqual({ resultcode: 0, message: 'Akun berhasil ditutup' });
    // The sign-in ends with the logout that follows, not here.
    expect(stored(LOGIN_CREDENTIALS)).toBeDefined();
  });

  it('counts an answer without a result code as success', async () => {
    const { users } = await userRoad();
    sandbox().fault({
      path: '/api/userInActive',
      kind: 'status',
      status: 200,
      body: { message: 'ok' },
    });
    // The fault decides the answer, so any text will do as password. The check in the remote
    // source refuses every code but 0, so a missing code must have become 0 before it.
    expect(await users.closeAccount('x')).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'ok' },
    });
  });
});
