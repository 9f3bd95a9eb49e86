/*
 * Exercises the session's sign-in state and the way it tells listeners about changes. Most tests
 * subscribe a recorder that keeps the kinds of change in order, drive the session through its
 * methods, then compare the record with the state. The sign-out cases also look at the session
 * while the promise is pending, because the flag and the wait for listeners can be seen only then.
 */
import { Session, sessionUser, type SessionChange } from './Session';

function recording(session: Session): { changes: SessionChange['kind'][]; stop: () => void } {
  const changes: SessionChange['kind'][] = [];
  const stop = session.subscribe((change) => {
    changes.push(change.kind);
  });
  return { changes, stop };
}

/**
 * Without a stored profile the account is "".
 */
const user = sessionUser({ id: '101', email: 'budi@example.com', phone: '' }, null);

describe('Session', () => {
  it('tells every listener of a sign-in and a sign-out until it stops listening', async () => {
    const session = new Session();
    const first = recording(session);
    const second = recording(session);
    session.signedIn(user);
    expect(session.isSignedIn).toBe(true);
    // Stops between the two changes, so the second record must end at the sign-in while the first
    // goes on.
    second.stop();
    expect(await session.signOut(async () => true)).toBe(true);
    expect(session.isSignedIn).toBe(false);
    expect(first.changes).toEqual(['signedIn', 'signedOut']);
    expect(second.changes).toEqual(['signedIn']);
  });

  it.each([
    ['steps that answer false', async () => false],
    [
      'steps that raise',
      async (): Promise<boolean> => {
        throw new Error('storage failed');
      },
    ],
  ])('keeps the sign-in after %s and always lowers signingOut', async (_case, steps) => {
    const session = new Session();
    session.signedIn(user);
    const { changes } = recording(session);
    // Not awaited yet: `signOut` raises the flag before its first await, so the next line can
    // already see it.
    const pending = session.signOut(steps);
    expect(session.signingOut).toBe(true);
    // Steps that raise make `signOut` reject after its `finally` has lowered the flag; the catch
    // lets both rows reach the same checks.
    await pending.catch(() => undefined);
    expect(session.signingOut).toBe(false);
    expect(session.isSignedIn).toBe(true);
    expect(changes).toEqual([]);
  });

  // The last column is the expected number of console reports: a failed reaction to `signedOut` is
  // reported once, and the sign-out still answers true.
  it.each([
    ['settles', (resolve: () => void) => resolve(), 0],
    ['fails', (_: () => void, reject: (error: Error) => void) => reject(new Error('offline')), 1],
  ])('a sign-out ends once a reaction to it %s', async (_case, settle, reported) => {
    const session = new Session();
    session.signedIn(user);
    // Replaced when the listener hears `signedOut`, so the test decides when the reaction ends.
    let settleReaction = () => {};
    session.subscribe((change) => {
      if (change.kind !== 'signedOut') return;
      return new Promise<void>((resolve, reject) => {
        settleReaction = () => settle(resolve, reject);
      });
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let ended = false;
    const pending = session.signOut(async () => true).then((done) => (ended = done));
    // Lets the queued promise steps run, so the sign-out is now held up by the open reaction
    // alone: the user is gone, but the flag is still raised.
    await new Promise((resolve) => setImmediate(resolve));
    expect([session.isSignedIn, session.signingOut, ended]).toEqual([false, true, false]);

    settleReaction();
    await pending;
    expect([session.signingOut, ended]).toEqual([false, true]);
    expect(error).toHaveBeenCalledTimes(reported);
    error.mockRestore();
  });

  it('resumes a stored sign-in without telling the listeners', () => {
    const session = new Session();
    const { changes } = recording(session);
    session.resumed(user);
    expect(session.user).toBe(user);
    expect(changes).toEqual([]);
  });

  it('the signed-in user takes each stored profile, its ACCOUNT as the account', () => {
    const session = new Session();
    const { changes } = recording(session);
    // Nobody is signed in yet, so this profile must not create a user.
    session.profileChanged({ NAME: 'Nobody', ACCOUNT: 'VX1' });
    expect(session.user).toBeNull();

    session.resumed(user);
    const profile = { NAME: 'Budi Santoso', ACCOUNT: 'VX00000101' };
    session.profileChanged(profile);
    expect(session.user).toEqual({ ...user, account: 'VX00000101', profile });
    // The new profile replaces the old one whole: without an ACCOUNT the account falls back to ""
    // instead of keeping VX00000101, while the id stays.
    session.profileChanged({ NAME: 'Budi' });
    expect(session.user).toMatchObject({ id: '101', account: '', profile: { NAME: 'Budi' } });
    expect(changes).toEqual([]);
  });

  it('a failing listener does not keep the others from hearing', () => {
    const session = new Session();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    session.subscribe(() => {
      throw new Error('boom');
    });
    const { changes } = recording(session);
    // Listeners are called before `emit` first waits, so the record can be read at once without
    // awaiting.
    session.signInRequired();
    expect(changes).toEqual(['signInRequired']);
    error.mockRestore();
  });

  it('clearing the user data waits for every reaction and fails with the first that failed', async () => {
    const session = new Session();
    const cleared: string[] = [];
    session.subscribe(async (change) => {
      if (change.kind !== 'clearingUserData') return;
      // Delays the push until after the listener has returned its promise, so "wallet" is there
      // only if `clearUserData` waited for it.
      await Promise.resolve();
      cleared.push('wallet');
    });
    const { changes } = recording(session);
    await session.clearUserData();
    expect([changes, cleared]).toEqual([['clearingUserData'], ['wallet']]);

    const stop = session.subscribe((change) => {
      if (change.kind === 'clearingUserData') throw new Error('storage refused');
    });
    await expect(session.clearUserData()).rejects.toThrow('storage refused');
    // The second "wallet" shows that the raising listener did not cut short the other's reaction:
    // the rejection comes after all have settled.
    expect(cleared).toEqual(['wallet', 'wallet']);
    stop();
  });
});
