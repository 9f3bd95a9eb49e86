/*
 * Runs the push-token registration through a whole test app against the sandbox service and checks
 * the requests sent, the stored token and the refusals shown. pushRoad builds the app, and
 * answerCode or a sandbox fault decides how the service replies. The fake device hands out
 * memory-push-token-1 first and memory-push-token-2 after a deletion, which is how the cases tell
 * a fresh token from the first one.
 */
import { PushMessaging } from '@/platform/push-messaging/PushMessaging';
import { WebPushMessaging } from '@/platform/push-messaging/PushMessaging.web';
import { logsWritten, createTestApp, signIn } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import { decryptPassword } from '@sandbox/decryptPassword';

import { TOKEN_NOTIFICATION } from '../data/NotificationTokenLocalDataSourceImpl';
import { NotificationRepository } from '../domain/NotificationRepository';
import { PushMessagingService } from './PushMessagingService';

const sandbox = registerSandbox();
const ADD = '/api/addTokenNotification';
const DELETE = '/api/deleteTokenNotification';

/**
 * Signs in by default and then clears the recorded requests, so that the login's own calls do not
 * count in the assertions. A PushMessaging passed in is put into the container; without one the
 * app keeps its default.
 */
async function pushRoad(signedIn = true, pushMessaging?: PushMessaging) {
  const road = await createTestApp(sandbox(), {
    register: (container) => pushMessaging && container.put(PushMessaging, pushMessaging),
  });
  if (signedIn) await signIn(road, '081234567890');
  sandbox().clearRequests();
  return {
    ...road,
    service: road.container.find(PushMessagingService),
    notifications: road.container.find(NotificationRepository),
    /** "path token" of each token call. */
    tokenCalls: () =>
      sandbox()
        .requests.filter((entry) => entry.path === ADD || entry.path === DELETE)
        .map((entry) => `${entry.path} ${(entry.json as { token: string }).token}`),
  };
}

/**
 * Makes the add call answer HTTP 200 with the given code, once by default. A refusal is thus a
 * result code in a good response, not a failed request.
 */
const answerCode = (resultcode: number, times = 1) =>
  sandbox().fault({ path: ADD, kind: 'status', status: 200, body: { resultcode }, times });

describe('PushMessagingService.setUpFCM', () => {
  it('registers the first token after removing none, then sends nothing for the same token', async () => {
    const { service, tokenCalls, stored, refusals } = await pushRoad();
    expect(await service.setUpFCM()).toBe(true);
    // The first entry ends in a space and an empty token: nothing was stored yet, and the removal
    // is sent all the same.
    expect(tokenCalls()).toEqual([`${DELETE} `, `${ADD} memory-push-token-1`]);
    const add = sandbox().requests.find((entry) => entry.path === ADD);
    expect(add?.json).toEqual({
      account: '081234567890',
      password_user: expect.any(String),
      user_id: '102',
      token: 'memory-push-token-1',
      platform: 'android',
    });
    // The ciphertext is matched only as a string above, so the password itself is checked by
    // decrypting it.
    expect(decryptPassword((add?.json as { password_user: string }).password_user)).toBe(
      'Rahasia1!',
    );
    expect(stored(TOKEN_NOTIFICATION)).toBe('memory-push-token-1');
    expect(sandbox().state.pushTokens).toEqual([
      { token: 'memory-push-token-1', userId: '102', platform: 'android' },
    ]);

    expect(await service.setUpFCM()).toBe(true);
    // Still the two calls of the first run: the stored token equals the device's, so the
    // repository answers 0 without a request.
    expect(tokenCalls()).toHaveLength(2);
    expect(refusals.count).toBe(0);
  });

  it('sends nothing for a guest and answers true', async () => {
    const { service, tokenCalls } = await pushRoad(false);
    // The repository throws CacheException for an empty user id; that comes back as a left, and
    // setUpFCM answers true for a left.
    expect(await service.setUpFCM()).toBe(true);
    expect(tokenCalls()).toEqual([]);
  });

  it('takes a fresh device token after result code 2, and refuses after a second 2', async () => {
    const { service, tokenCalls, platform, stored, refusals } = await pushRoad();
    // One answer of 2 for each run: the first deletes the device token and loops, the second ends
    // in the refusal. Both removals carry "" because no code 0 has stored a token in between.
    answerCode(2, 2);
    expect(await service.setUpFCM()).toBe(false);
    expect(tokenCalls()).toEqual([
      `${DELETE} `,
      `${ADD} memory-push-token-1`,
      `${DELETE} `,
      `${ADD} memory-push-token-2`,
    ]);
    // One deletion for two runs, since the loop breaks on the last run before it would delete
    // again.
    expect(platform.pushMessaging.deletions).toBe(1);
    expect(refusals.count).toBe(1);
    expect(stored(TOKEN_NOTIFICATION)).toBeUndefined();
  });

  it('registers the fresh token when the second run is accepted', async () => {
    const { service, stored, refusals } = await pushRoad();
    // Only the first add is answered with 2, so the second meets the sandbox's normal answer.
    answerCode(2);
    expect(await service.setUpFCM()).toBe(true);
    expect(stored(TOKEN_NOTIFICATION)).toBe('memory-push-token-2');
    expect(refusals.count).toBe(0);
  });

  it('shows the refusal of any other code and keeps the registered token', async () => {
    const { service, platform, stored, refusals } = await pushRoad();
    // Stores memory-push-token-1, so that the refusal below has a registered token to keep.
    await service.setUpFCM();
    platform.pushMessaging.token = 'memory-push-token-new';
    answerCode(5);
    expect(await service.setUpFCM()).toBe(false);
    expect(refusals.count).toBe(1);
    expect(stored(TOKEN_NOTIFICATION)).toBe('memory-push-token-1');
  });

  it('answers true without adding when the removal fails', async () => {
    const { service, tokenCalls, stored } = await pushRoad();
    // The removal comes before the add, so its failure ends the run with a left and the add is not
    // reached.
    sandbox().fault({ path: DELETE, kind: 'status', status: 500, body: {} });
    expect(await service.setUpFCM()).toBe(true);
    expect(tokenCalls()).toEqual([`${DELETE} `]);
    expect(stored(TOKEN_NOTIFICATION)).toBeUndefined();
  });

  it('logs a device token that cannot be had and goes on with ""', async () => {
    const { service, platform, tokenCalls, logText } = await pushRoad();
    platform.pushMessaging.tokenError = new Error('timeout');
    expect(await service.setUpFCM()).toBe(true);
    expect(tokenCalls()).toEqual([]);
    await logsWritten();
    // The "timeout" in brackets is fixed text; the actual cause follows "err:", here an error with
    // the same word as its message.
    expect(logText()).toContain('ERROR, setUpFCM, Gagal get token (timeout), err: Error: timeout');
  });

  it('on the web, which has no device token, sends nothing and keeps the registered token', async () => {
    const { service, tokenCalls, stored, logText, platform } = await pushRoad(
      true,
      new WebPushMessaging(),
    );
    // Written straight into the storage, because no registration can store a token when the device
    // has none.
    platform.secureStorage.values.set(TOKEN_NOTIFICATION, 'memory-push-token-1');
    expect(await service.setUpFCM()).toBe(true);
    expect(tokenCalls()).toEqual([]);
    expect(stored(TOKEN_NOTIFICATION)).toBe('memory-push-token-1');
    await logsWritten();
    expect(logText()).toContain('ERROR, setUpFCM, Gagal get token (timeout), err: Error: ');
  });
});

describe('NotificationRepositoryImpl.deleteToken', () => {
  it('forgets the registered token whatever the result code, and keeps it after a failure', async () => {
    const { service, notifications, stored } = await pushRoad();
    await service.setUpFCM();
    // Limited to one call, so that the next removal meets the fault with code 9 instead.
    sandbox().fault({ path: DELETE, kind: 'status', status: 500, body: {}, times: 1 });
    expect((await notifications.deleteToken()).kind).toBe('left');
    expect(stored(TOKEN_NOTIFICATION)).toBe('memory-push-token-1');
    sandbox().fault({ path: DELETE, kind: 'status', status: 200, body: { resultcode: 9 } });
    expect(await notifications.deleteToken()).toEqual({ kind: 'right', value: 9 });
    expect(stored(TOKEN_NOTIFICATION)).toBeUndefined();
  });
});
