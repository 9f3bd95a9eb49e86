/*
 * Exercises the photo upload from the repository down to a sandbox server and checks both what the
 * server received and what the caller gets back. `photoApp` builds an app and signs in before a
 * test uses the repository, so the calls have a token and a credential to work with. Tests then
 * call `uploadPhoto`, some with a fault set on the upload path, and read the recorded requests
 * through `uploads` and `trail`. Log text is read after `logsWritten`, and the time-out case swaps
 * in a fake clock.
 */
import { Environment } from '@/core/environment/Environment';
import {
  ConnectionFailure,
  MessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import { CredentialProvider } from '@/core/network/CredentialProvider';
import { NetworkInfo } from '@/core/network/NetworkInfo';
import {
  createTestApp,
  logsWritten,
  signIn,
  useFakeClock,
  waitFor,
  type TestAppOptions,
} from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { memoryImage } from '@/platform/image-picker/ImagePicker.memory';
import { decryptPassword } from '@sandbox/decryptPassword';
import type { Fault } from '@sandbox/faults';

import { PhotoRepository, PhotoTooLargeFailure } from '../domain/PhotoRepository';
import { UserRepository } from '../domain/UserRepository';
import { LoginCredentialLocalDataSource } from './LoginCredentialLocalDataSource';

const sandbox = registerSandbox();
const PATH = '/api/updatePhotoApp';

/** A JPEG start: bytes that do not survive a text round trip. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const photo = memoryImage('IMG_0042.jpg', JPEG_BYTES);

async function photoApp(options: TestAppOptions = {}) {
  const app = await createTestApp(sandbox(), options);
  await signIn(app);
  return { ...app, photos: app.container.find(PhotoRepository) };
}

const uploads = () => sandbox().requests.filter((request) => request.path === PATH);

/**
 * Shows uploads and token calls in the order they were recorded, such as `/api/updatePhotoApp
 * 401`; a request that got no status reads `dropped`.
 */
const trail = () =>
  sandbox()
    .requests.filter((request) => request.path === PATH || request.path === '/oauth/token')
    .map((request) => `${request.path} ${request.status ?? 'dropped'}`);

describe('PhotoRepositoryImpl.uploadPhoto against the sandbox', () => {
  it('sends the form in order with its own headers and no password in the log', async () => {
    const { photos, logText } = await photoApp();
    expect(await photos.uploadPhoto(photo)).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'Berhasil Update Photo' },
    });
    const [sent] = uploads();
    const parts = sent?.parts ?? [];
    // Array comparison pins the order of the form fields, and a file name on a text field would
    // fail it too.
    expect(parts.map(({ name, filename }) => ({ name, filename }))).toEqual([
      { name: 'email_user', filename: undefined },
      { name: 'phone_user', filename: undefined },
      { name: 'password_user', filename: undefined },
      { name: 'id_user', filename: undefined },
      { name: 'file', filename: 'IMG_0042.jpg' },
    ]);
    const text = Object.fromEntries(parts.map((part) => [part.name, part.text]));
    expect(text).toMatchObject({
      email_user: 'budi@example.com',
      phone_user: '081211110101',
      id_user: '101',
    });
    const password = text.password_user ?? '';
    expect(decryptPassword(password)).toBeDefined();
    expect(parts[4]?.contentType).toBe('image/jpeg');
    expect(new Uint8Array(parts[4]?.bytes ?? [])).toEqual(JPEG_BYTES);

    const headers = sent?.headers ?? {};
    expect(headers.signature).toBe('sandbox-signature-101');
    expect(headers.authorization).toMatch(/^Bearer .+/);
    expect(headers.accept).toBe('application/json');
    // The data source sets plain `multipart/form-data`; the boundary has to be added further down,
    // since a server cannot split the parts without it.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // None of the common headers.
    expect(headers['platform-code']).toBeUndefined();

    await logsWritten();
    const log = logText();
    expect(log).toContain(
      'Request dibuat, email_user : budi@example.com phone_user : 081211110101 id_user : 101 imagepath : data:image/jpeg;base64,',
    );
    expect(log).toContain('status code : 200 message : Berhasil Update Photo');
    expect(log).not.toContain(password);
    expect(log).not.toContain('Rahasia1!');
    expect(log).not.toContain('sandbox-signature-101');
  });

  it('sends "" as the password of a credential without one', async () => {
    const { photos } = await photoApp({
      register: (container) =>
        container.register(CredentialProvider, () => ({
          // The stored credential is read at call time, not at registration, when nobody has
          // signed in yet; the later `password` key overrides the spread one.
          getLoginCredential: async () => ({
            ...(await container.find(LoginCredentialLocalDataSource).getLoginCredential()),
            password: '',
          }),
        })),
    });
    expect((await photos.uploadPhoto(photo)).kind).toBe('right');
    // An empty password skips RSA encryption in the data source, so the field is still sent, but
    // as an empty text.
    expect(uploads()[0]?.parts?.find((part) => part.name === 'password_user')?.text).toBe('');
  });

  it('makes the picture the new PROFILEPIC, which the storage then serves', async () => {
    const { photos, container } = await photoApp();
    expect((await photos.uploadPhoto(photo)).kind).toBe('right');
    const profile = await container.find(UserRepository).refreshUserProfile();
    const picture = profile.kind === 'right' ? profile.value.PROFILEPIC : undefined;
    expect(picture).toBe('profile/101-1.jpg');
    const storage = container.find(Environment).get('STORAGE_URL') ?? '';
    const served = await fetch(`${storage}/${picture ?? ''}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG_BYTES);
  });

  // A row holds the title, the fault and the expected failure. The 413 row passes through
  // `photoErrors`. The row with `'nol'` carries the accepted message, so it gets past `check` and
  // fails on the model's integer `resultcode`. The 401 row needs `times: 2`, because a single 401
  // is cured by a token refresh.
  it.each<[string, Fault, Failure]>([
    ['413', { path: PATH, kind: 'status', status: 413, body: {} }, new PhotoTooLargeFailure()],
    ['500', { path: PATH, kind: 'status', status: 500, body: {} }, new ServerFailure()],
    [
      '401 twice',
      { path: PATH, kind: 'status', status: 401, body: {}, times: 2 },
      new ServerFailure(),
    ],
    [
      '200 with another message',
      {
        path: PATH,
        kind: 'status',
        status: 200,
        body: { resultcode: 1, message: 'Password salah' },
      },
      new MessageFailure('Password salah'),
    ],
    ['200 that is not JSON', { path: PATH, kind: 'notJson' }, new ServerFailure()],
    [
      '200 with a result code that is no number',
      {
        path: PATH,
        kind: 'status',
        status: 200,
        body: { resultcode: 'nol', message: 'Berhasil Update Photo' },
      },
      new ServerFailure(),
    ],
    ['a dropped connection', { path: PATH, kind: 'drop' }, new ConnectionFailure()],
  ])('answers %s with its failure', async (_case, fault, failure) => {
    const { photos } = await photoApp();
    sandbox().fault(fault);
    const answer = await photos.uploadPhoto(photo);
    expect(answer).toEqual({ kind: 'left', value: failure });
    // `toEqual` does not compare classes, so two failures with equal fields would pass without
    // this check.
    expect(answer.value).toBeInstanceOf(failure.constructor);
    expect(String(answer.value)).toBe(String(failure));
  });

  it('logs the status of a refused upload', async () => {
    const { photos, logText } = await photoApp();
    sandbox().fault({ path: PATH, kind: 'status', status: 413, body: { message: 'too big' } });
    await photos.uploadPhoto(photo);
    await logsWritten();
    expect(logText()).toContain('status code : 413');
  });

  it('refreshes the token once after a 401 and repeats the whole upload', async () => {
    const { photos } = await photoApp();
    // Drops what sign-in recorded, so that `trail` starts with the first upload.
    sandbox().clearRequests();
    sandbox().fault({ path: PATH, kind: 'status', status: 401, body: {}, times: 1 });
    expect(await photos.uploadPhoto(photo)).toEqual({
      kind: 'right',
      value: { resultcode: 0, message: 'Berhasil Update Photo' },
    });
    expect(trail()).toEqual([`${PATH} 401`, '/oauth/token 200', `${PATH} 200`]);
    const [first, second] = uploads();
    // A different header shows that the repeat used the refreshed token, and the size of 10 bytes
    // shows that the photo was sent again in full.
    expect(second?.headers.authorization).not.toBe(first?.headers.authorization);
    expect(second?.parts?.[4]?.size).toBe(JPEG_BYTES.length);
  });

  it('answers ConnectionFailure without a connection, sending nothing', async () => {
    // Sign-in inside `photoApp` comes first, so the flag starts true and is turned off just before
    // the upload; `isConnected` reads it at each call.
    let connected = true;
    const { photos } = await photoApp({
      register: (container) => container.put(NetworkInfo, { isConnected: async () => connected }),
    });
    connected = false;
    expect(await photos.uploadPhoto(photo)).toEqual({
      kind: 'left',
      value: new ConnectionFailure(),
    });
    expect(uploads()).toEqual([]);
  });

  it('gives up after 60 s without an answer, as a broken connection', async () => {
    const { photos } = await photoApp();
    // A delay of 600 s lies far beyond the 60 s limit, so the answer cannot arrive first. The
    // clock is faked after `photoApp`, which leaves sign-in on real timers.
    sandbox().fault({ path: PATH, kind: 'delay', ms: 600_000 });
    useFakeClock();
    try {
      let answer: unknown = 'pending';
      void photos.uploadPhoto(photo).then((value) => (answer = value));
      // The upload must have reached the sandbox before time moves, or the 60 s would be counted
      // from the wrong moment.
      await waitFor(() => uploads().length === 1);
      await jest.advanceTimersByTimeAsync(59_000);
      expect(answer).toBe('pending');
      // 59 s + 1 s reaches the limit exactly; the failure then still has to travel through pending
      // promises, hence the wait.
      await jest.advanceTimersByTimeAsync(1_000);
      await waitFor(() => answer !== 'pending');
      expect(answer).toEqual({ kind: 'left', value: new ConnectionFailure() });
    } finally {
      // Runs even when a check above fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
