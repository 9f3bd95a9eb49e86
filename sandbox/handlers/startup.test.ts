/*
 * Calls the start-up endpoints over HTTP as a guest and checks the verdicts, the refusals and the
 * splash picture. `post` supplies headers that pass, and a test overrides the one it wants to
 * spoil. Verdicts are steered either by choosing a scenario or by writing directly to the
 * sandbox's state before the call.
 */
import { sandboxConfig } from '../config';
import { SPLASH_PICTURE_PATH } from '../state/startup';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

const GUEST_BODY = {
  version: '1.4.0',
  platform: 'ANDROID',
  email: '',
  phone: '',
  password: '',
  user_id: '',
};

/**
 * `headers` is spread last, so a test replaces a single default and keeps the others. The sandbox
 * URL and token are read from `live` at call time, not when the file loads.
 */
function post(path: string, body: object, headers: Record<string, string> = {}) {
  return fetch(`${live.sandbox.url}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${live.accessToken}`,
      'Platform-Code': sandboxConfig.platformCode,
      Signature: sandboxConfig.guestSignatureDev,
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

describe('start-up endpoints', () => {
  it.each([
    ['no access token', { Authorization: 'Bearer nope' }, 401],
    ['an unknown signature', { Signature: 'nope' }, 400],
  ])('refuse a call with %s', async (_case, headers, status) => {
    expect((await post('/loadingScreenApp', GUEST_BODY, headers)).status).toBe(status);
    // The body itself is valid, `P02` included, because a wrong platform is also answered with 400
    // and would hide the cause of the refusal.
    expect(
      (await post('/postCheckVersionApp', { version: '1', platform: 'P02' }, headers)).status,
    ).toBe(status);
  });

  it('refuse a guest call that carries identity fields', async () => {
    // One filled field is enough for the refusal; the other three identity fields stay empty.
    expect((await post('/loadingScreenApp', { ...GUEST_BODY, email: 'a@b.c' })).status).toBe(400);
  });

  it.each([
    ['default', 0, 0],
    ['versionBlocked', 4, 4],
    ['updateOffered', 3, 3],
  ])('scenario %s gives the verdicts %p and %p', async (scenario, startup, check) => {
    live.scenario(scenario);
    const loading = (await (await post('/loadingScreenApp', GUEST_BODY)).json()) as object;
    // `toMatchObject` ignores extra fields, so the update dialog's texts may change without
    // breaking this.
    expect(loading).toMatchObject({
      resultcode: startup,
      user: { resultcode: '0', description: [] },
      imageScreen: [{ id: 1, image: SPLASH_PICTURE_PATH }],
      profileCheck: false,
    });
    const version = await post('/postCheckVersionApp', { version: '1.4.0', platform: 'P02' });
    expect(await version.json()).toMatchObject({ resultcode: check });
  });

  it('lets the version check alone block, the start-up going on', async () => {
    // The two endpoints read separate verdicts from state; changing this one must leave the
    // start-up verdict at 0.
    live.sandbox.state.versionCheckVerdict = 4;
    const loading = (await (await post('/loadingScreenApp', GUEST_BODY)).json()) as object;
    expect(loading).toMatchObject({ resultcode: 0 });
    const version = await post('/postCheckVersionApp', { version: '1.4.0', platform: 'P02' });
    expect(await version.json()).toMatchObject({ resultcode: 4 });
  });

  it('serves the announced picture as JPEG bytes without any header, and 404 HTML for others', async () => {
    const picture = await fetch(`${live.sandbox.url}/storage/${SPLASH_PICTURE_PATH}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // JPEG data starts with these three bytes, so this proves that a picture was sent and not just
    // its content type.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect((await fetch(`${live.sandbox.url}/storage/splash/Hilang.jpg`)).status).toBe(404);
  });
});
