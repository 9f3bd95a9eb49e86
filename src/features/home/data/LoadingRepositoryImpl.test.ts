/*
 * Runs the loading repository against the sandbox server, from the start-up request to its effects
 * on storage, dialogs, routes and the splash picture. A test prepares the app, changes the server
 * state, calls `loadStartupData` and then checks the answer together with what was stored or
 * shown. Signing in comes before the change of server state where the stored credentials must
 * differ from what the server now says. The picture is refreshed in the background, so tests about
 * it wait for its stored records instead of relying on the answer.
 */
import { CacheFailure, ConnectionFailure, ServerFailure } from '@/core/failures/Failure';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { USER_DATA } from '@/features/account/data/UserDataModel';
import { USER_PROFILE_CHECK } from '@/features/account/data/UserLocalDataSourceImpl';
import { MemorySplashPicture } from '@/platform/splash-picture/SplashPicture.memory';
import { createTestApp, signIn, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import type { Sandbox } from '@sandbox/server';
import { SPLASH_PICTURE_PATH } from '@sandbox/state/startup';

import { LoadingRepository } from '../domain/LoadingRepository';
import { bindLoadingData } from './bindLoadingData';
import { SPLASH_IMAGE, SPLASH_IMAGE_PATH } from './SplashImageLocalDataSourceImpl';

const sandbox = registerSandbox();
const LOADING_PATH = '/api/loadingScreenApp';
const PICTURE_PATH = `/storage/${SPLASH_PICTURE_PATH}`;
/**
 * The flag is the counterpart of `environment.isDev`, which the data source passes to the picture
 * store; the tests expect the picture under the development path.
 */
const KEPT_PATH = MemorySplashPicture.pathOf(true);

/**
 * Creates the app and, when an account is named, signs it in before the loading data is bound.
 * Without an account the load runs as a guest.
 */
async function startupApp(account?: string): Promise<TestApp & { load: LoadingRepository }> {
  const app = await createTestApp(sandbox());
  if (account) await signIn(app, account);
  bindLoadingData(app.container);
  return { ...app, load: app.container.find(LoadingRepository) };
}

/**
 * Returns the server's own entry, not a copy, so assigning to a field changes what the server
 * answers from then on. An unknown id throws here, so a mistyped account fails during setup and
 * not as a puzzling verdict later.
 */
function sandboxAccount(id: string) {
  const account = sandbox().state.accounts.find((entry) => entry.id === id);
  if (!account) throw new Error(`No account ${id}`);
  return account;
}

/** Waits until the background picture refresh has stored its path record. */
const pictureRefreshed = (app: TestApp) =>
  waitFor(() => app.stored(SPLASH_IMAGE_PATH) !== undefined);

/**
 * Evaluated at each call, so it counts the picture downloads recorded up to that moment.
 */
const pictureRequests = () => sandbox().requests.filter((entry) => entry.path === PICTURE_PATH);

describe('LoadingRepositoryImpl: the request', () => {
  it('sends the signed-in identity in order with the password encrypted, and never logs it', async () => {
    const app = await startupApp('budi@example.com');
    expect(await app.load.loadStartupData()).toEqual({
      kind: 'right',
      value: { proceed: true, profileCheck: false },
    });
    const sent = sandbox().requests.find((entry) => entry.path === LOADING_PATH);
    // JSON keeps the order in which the body was built, so this comparison also fails if two
    // fields change places.
    expect(Object.keys(sent?.json as object)).toEqual([
      'version',
      'platform',
      'email',
      'phone',
      'password',
      'user_id',
    ]);
    expect(sent?.json).toMatchObject({
      platform: 'ANDROID',
      email: 'budi@example.com',
      user_id: '101',
    });
    expect(app.logText()).toContain(`_loadingScreen`);
    // Several log lines can carry the call's name; the second text picks the one written for the
    // request.
    const requestLine = app
      .logText()
      .split('\n')
      .find((line) => line.includes('_loadingScreen') && line.includes('Request dibuat'));
    // The logged text is the JSON of the fields without the password, followed by the address.
    // `user_id` comes last in it, hence the closing brace right after "101".
    expect(requestLine).toContain(`"user_id":"101"}, url : ${sandbox().url}`);
    expect(requestLine).not.toContain('password');
    // Checks the value as it was sent, so even the encrypted password must stay out of the log.
    expect(app.logText()).not.toContain((sent?.json as { password: string }).password);
  });

  it('sends a guest empty identity fields and stores the profile flag "false"', async () => {
    const app = await startupApp();
    expect((await app.load.loadStartupData()).kind).toBe('right');
    expect(sandbox().requests.find((entry) => entry.path === LOADING_PATH)?.json).toEqual({
      version: expect.any(String),
      platform: 'ANDROID',
      email: '',
      phone: '',
      password: '',
      user_id: '',
    });
    expect(app.stored(USER_PROFILE_CHECK)).toBe('false');
  });

  it('refreshes the token after a 401 and asks again', async () => {
    const app = await startupApp('budi@example.com');
    // Makes the tokens granted at sign-in stale, so the load can succeed only by way of a renewed
    // one.
    sandbox().state.expireAccessTokens();
    expect((await app.load.loadStartupData()).kind).toBe('right');
  });

  // Each row names a fault, how to arrange it on the server and the failure class expected. An
  // answer with status 200 but a text `resultcode` counts as a server failure, just like a status
  // 500; a dropped connection has its own class.
  it.each([
    ['imageScreen absent', (s: Sandbox) => (s.state.splashImages = undefined), ServerFailure],
    [
      'a key of the wrong type',
      (s: Sandbox) =>
        s.fault({
          path: LOADING_PATH,
          kind: 'status',
          status: 200,
          body: { resultcode: '0', imageScreen: [] },
        }),
      ServerFailure,
    ],
    [
      'status 500',
      (s: Sandbox) => s.fault({ path: LOADING_PATH, kind: 'status', status: 500 }),
      ServerFailure,
    ],
    [
      'a dropped connection',
      (s: Sandbox) => s.fault({ path: LOADING_PATH, kind: 'drop' }),
      ConnectionFailure,
    ],
  ])('answers a failure for %s and changes nothing', async (_case, arrange, failure) => {
    // Sign in first and arrange the fault afterwards, so that the fault meets the start-up call
    // and not the sign-in.
    const app = await startupApp('budi@example.com');
    arrange(sandbox());
    const answer = await app.load.loadStartupData();
    expect(answer).toEqual({ kind: 'left', value: expect.any(failure) });
    // A failed load must not sign the user out, and the profile flag, which successful loads store
    // as "true" or "false", stays unwritten.
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
    expect(app.stored(USER_PROFILE_CHECK)).toBeUndefined();
  });

  it('answers ConnectionFailure without a request when the device is offline', async () => {
    const app = await createTestApp(sandbox(), {
      // The replacement has to be registered while the app is created, which is why this test does
      // not go through `startupApp`.
      register: (container) =>
        container.lazyPut(NetworkInfo, () => ({ isConnected: async () => false })),
    });
    bindLoadingData(app.container);
    expect(await app.container.find(LoadingRepository).loadStartupData()).toEqual({
      kind: 'left',
      value: expect.any(ConnectionFailure),
    });
    // The failure alone could also come from a request that broke; this shows that none was sent.
    expect(sandbox().requests.some((entry) => entry.path === LOADING_PATH)).toBe(false);
  });

  it('answers CacheFailure when no token pair is stored', async () => {
    // The app starts without tokens, so the load ends in a left answer even though the server is
    // reachable.
    const app = await createTestApp(sandbox(), { grantToken: false });
    bindLoadingData(app.container);
    expect(await app.container.find(LoadingRepository).loadStartupData()).toEqual({
      kind: 'left',
      value: expect.any(CacheFailure),
    });
  });
});

describe('LoadingRepositoryImpl: the sign-in verdict', () => {
  // 'kept and stored' leaves the sign-in and writes the profile, 'ended' removes the sign-in and
  // writes no profile, and 'unchanged' leaves the sign-in but writes no profile either.
  type Outcome = 'kept and stored' | 'ended' | 'unchanged';
  const cases: { name: string; outcome: Outcome; arrange: (s: Sandbox) => void }[] = [
    {
      name: 'verdict "0" with the matching record',
      outcome: 'kept and stored',
      // Leaves the server state as the test body set it up, which is the plain successful case.
      arrange: () => undefined,
    },
    { name: 'verdict "11"', outcome: 'ended', arrange: (s) => (s.state.startupUserVerdict = '11') },
    { name: 'verdict "12"', outcome: 'ended', arrange: (s) => (s.state.startupUserVerdict = '12') },
    {
      name: 'verdict "2" with the matching record',
      outcome: 'ended',
      arrange: (s) => (s.state.startupUserVerdict = '2'),
    },
    {
      name: 'a record with the stored e-mail but another phone',
      outcome: 'ended',
      // Runs after sign-in, so the app still holds the old phone while the server answers with the
      // new one. The e-mail still matches, which shows that one differing field is enough to end
      // the sign-in.
      arrange: () => (sandboxAccount('101').phone = '081200000000'),
    },
    {
      name: 'a record with another e-mail',
      outcome: 'ended',
      arrange: () => (sandboxAccount('101').email = 'budi.baru@example.com'),
    },
    {
      name: 'description ""',
      outcome: 'ended',
      arrange: (s) => (s.state.startupUserShape = 'blankDescription'),
    },
    {
      name: 'user absent',
      outcome: 'unchanged',
      // The three shapes from here on carry no usable user record, and a missing record must not
      // be read as a refusal: the sign-in stays.
      arrange: (s) => (s.state.startupUserShape = 'absent'),
    },
    {
      name: 'user null',
      outcome: 'unchanged',
      arrange: (s) => (s.state.startupUserShape = 'null'),
    },
    {
      name: 'user {}',
      outcome: 'unchanged',
      arrange: (s) => (s.state.startupUserShape = 'emptyObject'),
    },
    {
      name: 'a stored password the server refuses',
      outcome: 'ended',
      // Changes the password on the server after the app has stored the old one, so the stored
      // credentials no longer fit the account.
      arrange: () => (sandboxAccount('101').accountPassword = 'x'),
    },
  ];

  it.each(cases)('$name: the sign-in is $outcome', async ({ arrange, outcome }) => {
    const app = await startupApp('budi@example.com');
    // Removes any profile left from signing in, so one found after the load must have been written
    // by it.
    app.platform.secureStorage.values.delete(USER_DATA);
    // A name that differs from the one at sign-in shows that the stored profile comes from the
    // start-up answer.
    sandboxAccount('101').name = 'Budi Santoso Baru';
    arrange(sandbox());

    expect(await app.load.loadStartupData()).toEqual({
      kind: 'right',
      value: { proceed: true, profileCheck: false },
    });

    const profile = app.stored(USER_DATA);
    // Covers both directions in one check: the credentials must be gone for 'ended' and still
    // there for the other two outcomes.
    expect(app.stored(LOGIN_CREDENTIALS) === undefined).toBe(outcome === 'ended');
    if (outcome === 'kept and stored') {
      expect(JSON.parse(profile ?? '{}')).toMatchObject({ NAME: 'Budi Santoso Baru', ID: '101' });
    } else {
      expect(profile).toBeUndefined();
    }
    // The flag is stored whatever the verdict on the sign-in was, in contrast to the failed loads
    // above.
    expect(app.stored(USER_PROFILE_CHECK)).toBe('false');
  });

  // Signs in with an account whose profile is incomplete, the counterpart of the cases above: the
  // flag is true both in the answer and in storage, where it is kept as text.
  it('stores the profile flag of a user who must complete the profile', async () => {
    const app = await startupApp('081234567890');
    expect(await app.load.loadStartupData()).toEqual({
      kind: 'right',
      value: { proceed: true, profileCheck: true },
    });
    expect(app.stored(USER_PROFILE_CHECK)).toBe('true');
  });
});

describe('LoadingRepositoryImpl: the version verdict', () => {
  it.each([2, 4, 5])(
    'verdict %p shows the blocking dialog and answers proceed false',
    async (verdict) => {
      // Set before the app is created, since the verdict takes effect with the load further down.
      sandbox().state.startupVersionVerdict = verdict;
      const app = await startupApp();
      const overlay = app.container.find(OverlayHost);
      expect(await app.load.loadStartupData()).toEqual({
        kind: 'right',
        value: { proceed: false, profileCheck: false },
      });
      expect(overlay.entries).toEqual([
        expect.objectContaining({ kind: 'dialog', dismissible: false }),
      ]);
      // Closing reports true, yet one dialog is still open afterwards: the user cannot get past it
      // this way.
      expect(overlay.closeTop()).toBe(true);
      expect(overlay.openDialogCount).toBe(1);
    },
  );

  it('verdict 3 shows the dismissible dialog; closing it replaces the stack with "/homepage"', async () => {
    sandbox().state.startupVersionVerdict = 3;
    const app = await startupApp();
    // Puts a second route on the stack, so that closing the dialog has something to replace. The
    // wait below makes sure the route is there before the load starts.
    void app.open('/login');
    await waitFor(() => app.stack().includes('/login'));
    const overlay = app.container.find(OverlayHost);
    expect((await app.load.loadStartupData()).kind).toBe('right');
    expect(overlay.entries).toEqual([expect.objectContaining({ dismissible: true })]);
    overlay.closeTop();
    // `join` puts commas between the routes, so equality with "/homepage" means that it is the
    // sole entry; a leftover "/login" would give a longer text.
    await waitFor(() => app.stack().join() === '/homepage');
    expect(overlay.openDialogCount).toBe(0);
  });

  it('any other verdict shows nothing', async () => {
    // 7 lies outside the verdicts 2 to 5 tested above, so it stands for the values without a
    // dialog.
    sandbox().state.startupVersionVerdict = 7;
    const app = await startupApp();
    expect(await app.load.loadStartupData()).toMatchObject({ value: { proceed: true } });
    expect(app.container.find(OverlayHost).isEmpty).toBe(true);
  });
});

describe('LoadingRepositoryImpl: the splash picture', () => {
  it('stores the announced record, downloads the picture and stores its local path', async () => {
    const app = await startupApp();
    await app.load.loadStartupData();
    // The load answers before the download has ended; checking the records and the file without
    // this wait would race with it.
    await pictureRefreshed(app);
    // Two records share the id 1: this one holds the path announced by the server, the next one
    // the place on the device. Both are compared as exact text, so the key order counts too.
    expect(app.stored(SPLASH_IMAGE)).toBe(`{"id":1,"image":"${SPLASH_PICTURE_PATH}"}`);
    expect(app.stored(SPLASH_IMAGE_PATH)).toBe(`{"id":1,"image":"${KEPT_PATH}"}`);
    expect(app.platform.splashPicture.files.get(KEPT_PATH)).toEqual(
      new Uint8Array(sandbox().state.storageFiles.get(SPLASH_PICTURE_PATH)?.bytes ?? []),
    );
    // The picture is fetched without the authorization header.
    expect(pictureRequests()[0]?.headers.authorization).toBeUndefined();
  });

  it('does not download the same picture again while its file is kept', async () => {
    const app = await startupApp();
    await app.load.loadStartupData();
    await pictureRefreshed(app);
    await app.load.loadStartupData();
    // Nothing signals that a download did not happen, so the test gives a wrongly started one 50
    // ms to show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Two loads but one request: the second load found the same record and the file still kept.
    expect(pictureRequests()).toHaveLength(1);
  });

  const NEW_PICTURE = 'splash/Baru.jpg';
  const newPictureRequests = () =>
    sandbox().requests.filter((entry) => entry.path === `/storage/${NEW_PICTURE}`);

  // The first row arranges nothing, because no file is stored under the new name and the server
  // therefore answers 404. The second row stores a file of zero bytes, so the request succeeds but
  // brings no picture.
  it.each([
    ['a 404 HTML page', () => undefined],
    [
      'an empty 200 picture',
      (s: Sandbox) =>
        s.state.storageFiles.set(NEW_PICTURE, {
          bytes: new Uint8Array(),
          contentType: 'image/jpeg',
        }),
    ],
  ])(
    'keeps the old picture after %s, stores path "" and tries again next time',
    async (_case, arrange) => {
      const app = await startupApp();
      await app.load.loadStartupData();
      await pictureRefreshed(app);
      // Taken before the new picture is announced, to compare with the file after the failed
      // download.
      const kept = app.platform.splashPicture.files.get(KEPT_PATH);
      sandbox().state.splashImages = [{ id: 2, image: NEW_PICTURE }];
      arrange(sandbox());

      await app.load.loadStartupData();
      // The path record of picture 1 already exists, so `pictureRefreshed` would return at once;
      // waiting for the exact text with id 2 catches the new refresh.
      await waitFor(() => app.stored(SPLASH_IMAGE_PATH) === '{"id":2,"image":""}');
      // The announced record moves on to id 2 although the download failed; the empty path beside
      // it is what tells the two states apart.
      expect(app.stored(SPLASH_IMAGE)).toBe(`{"id":2,"image":"${NEW_PICTURE}"}`);
      expect(app.platform.splashPicture.files.get(KEPT_PATH)).toEqual(kept);
      expect(app.logText()).toContain('_donwloadImageSplash');

      await app.load.loadStartupData();
      // The failed attempt was the first request for the new picture, so a count of 2 proves that
      // the next load tried again and did not take the stored id 2 as done.
      await waitFor(() => newPictureRequests().length === 2);
    },
  );

  it('touches neither the picture nor its records when none is announced', async () => {
    sandbox().state.splashImages = [];
    const app = await startupApp();
    await app.load.loadStartupData();
    // Gives a refresh that should not happen time to leave a trace before the absence checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.stored(SPLASH_IMAGE)).toBeUndefined();
    expect(app.stored(SPLASH_IMAGE_PATH)).toBeUndefined();
    expect(pictureRequests()).toHaveLength(0);
  });
});
