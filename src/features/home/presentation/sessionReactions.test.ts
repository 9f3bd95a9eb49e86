/*
 * Opens the home shell on a test app and checks what a session change does to the tabs. Each case
 * calls homeShell first, then changes the session or the route, and then reads two kinds of
 * evidence: the call counts of the reload methods and the fields that the change resets. The spies
 * sit on the class prototypes, so they see the calls of whichever instances the app makes.
 */
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { ProfileCompletion } from '@/features/account/module';
import { ProfileController } from '@/features/account/presentation/ProfileController';
import { NotificationController } from '@/features/notification/presentation/NotificationController';
import { HistoryController } from '@/features/tracking/presentation/HistoryController';
import { Session, sessionUser } from '@/core/session/Session';
import { createTestApp, signIn, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { HomeController } from './HomeController';
import { HomeDashboardController } from './HomeDashboardController';

const sandbox = registerSandbox();
const user = sessionUser({ id: '101', email: 'budi@example.com', phone: '' }, null);

/** The home shell open, its controllers' reload calls counted. */
async function homeShell() {
  // Spied before the controllers are made, which bind their methods.
  const calls = {
    profile: jest.spyOn(ProfileController.prototype, 'loadProfile'),
    dashboard: jest.spyOn(HomeDashboardController.prototype, 'loadHomeConfig'),
    inbox: jest.spyOn(NotificationController.prototype, 'loadInbox'),
    badge: jest.spyOn(NotificationController.prototype, 'resetBadge'),
  };
  const app = await createTestApp(sandbox());
  // Not awaited: the lookups below run in the same turn, before the opening has settled.
  void app.open('/homepage');
  // Bound, because a bare reference to the method would lose its container when called as
  // find(...).
  const find = app.container.find.bind(app.container);
  return {
    app,
    calls,
    home: find(HomeController),
    history: find(HistoryController),
    session: find(Session),
  };
}

// Without this, the next spyOn would get the existing spy back, and the counts of one case would
// add to those of the next.
afterEach(() => jest.restoreAllMocks());

describe('the home shell reacts to the session', () => {
  it('a sign-in reloads the per-user state of every tab', async () => {
    const { app, calls, home, history, session } = await homeShell();
    await signIn(app);
    // Moved off their reset values first; otherwise the checks for 0 and false could pass with no
    // reaction at all.
    home.tabIndex = 2;
    history.recentlyLoaded = true;
    // The shell's start loaded the guest's (empty) inbox already.
    calls.inbox.mockClear();
    // The checks below follow without an await, so the resets and the reload calls must happen
    // within this call.
    session.signedIn(user);
    expect(home.tabIndex).toBe(0);
    expect(history.recentlyLoaded).toBe(false);
    // This spy and the dashboard's are not cleared above, so one call is the whole count since the
    // shell was made.
    expect(calls.profile).toHaveBeenCalledTimes(1);
    expect(calls.dashboard).toHaveBeenCalledTimes(1);
    expect(calls.inbox).toHaveBeenCalledTimes(1);
    // Unlike the fields above, this one may turn true later, so it is waited for.
    await waitFor(() => home.isSignedIn);
  });

  it('a sign-out resets the shell, the badge and reloads the dashboard', async () => {
    const { app, calls, home } = await homeShell();
    await signIn(app);
    home.loadSession();
    home.tabIndex = 3;
    app.container.find(ProfileCompletion).set(true);
    app.container.find(NotificationController).unreadStatus = 4;
    await app.container.find(LogoutRepository).logout();
    expect(home).toMatchObject({ tabIndex: 0, profileIncomplete: false, isSignedIn: false });
    expect(app.container.find(NotificationController).unreadStatus).toBe(0);
    expect(calls.badge).toHaveBeenCalledTimes(1);
    expect(calls.dashboard).toHaveBeenCalledTimes(1);
    expect(calls.profile).not.toHaveBeenCalled();
  });

  it('controllers of a closed home shell stop listening', async () => {
    const { app, calls, session } = await homeShell();
    // Not awaited either: the listeners must be gone by the time the next statement signs the user
    // in.
    void app.nav.offAllNamed('/login');
    session.signedIn(user);
    expect(calls.profile).not.toHaveBeenCalled();
    expect(calls.dashboard).not.toHaveBeenCalled();
  });
});
