/*
 * Runs a load in a full app to see when a failed profile read ends the session. An answer that
 * belongs to someone else clears the stored sign-in and leads to the login page after a delay,
 * while a plain server error leaves both storage and routes as they were.
 */
import { createTestApp, signIn, useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LogoutRepository } from '../domain/LogoutRepository';
import { LOGIN_CREDENTIALS } from '../data/LoginCredentialModel';
import { USER_DATA } from '../data/UserDataModel';
import { ProfileController } from './ProfileController';

const sandbox = registerSandbox();

// Restores the real clock even when a test fails halfway, so that the next one does not start on a
// frozen clock.
afterEach(() => jest.useRealTimers());

describe('ProfileController.loadProfile', () => {
  it('a profile answer for another account signs out and opens "/login" above "/homepage" 2 s later', async () => {
    const app = await createTestApp(sandbox());
    await signIn(app);
    void app.open('/homepage');
    void app.open('/profile');
    useFakeClock();
    sandbox().fault({
      path: '/api/userGetInfoApp',
      kind: 'status',
      status: 200,
      body: {
        resultcode: 0,
        content: [{ EMAIL: 'someone.else@example.com', PHONE: '', ID: '101' }],
      },
    });
    // Only watched, not replaced: the real logout runs, and the spy keeps its promise so that the
    // test can await it before looking at storage.
    const forceLogout = jest.spyOn(app.container.find(LogoutRepository), 'forceLogout');
    await app.container.find(ProfileController).loadProfile();
    expect(forceLogout).toHaveBeenCalledTimes(1);
    await forceLogout.mock.results[0]?.value;
    expect(app.stored(LOGIN_CREDENTIALS)).toBeUndefined();
    expect(app.stored(USER_DATA)).toBeUndefined();
    // Stops 1 ms short of the 2 s delay to prove that the login page does not open early.
    jest.advanceTimersByTime(1999);
    expect(app.stack()).not.toContain('/login');
    jest.advanceTimersByTime(1);
    await waitFor(() => app.stack().join(' ') === '/homepage /login');
  });

  it('any other failure keeps the sign-in', async () => {
    const app = await createTestApp(sandbox());
    await signIn(app);
    void app.open('/homepage');
    useFakeClock();
    sandbox().fault({ path: '/api/userGetInfoApp', kind: 'status', status: 500, body: {} });
    await app.container.find(ProfileController).loadProfile();
    // Covers the same 2 s after which a logout would have opened the login page.
    jest.advanceTimersByTime(2000);
    // Lets pending callbacks run, so that a late navigation would be visible in the stack.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
    expect(app.stack()).toEqual(['/homepage']);
  });
});
