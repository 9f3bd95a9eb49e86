/*
 * Checks the in-memory flag against a stubbed store and a real Session. storedFlag supplies the
 * outcome of the read and records the writes, so a test can tell a change in memory from one that
 * was also stored.
 */
import { left, right } from '@/core/either';
import { CacheFailure } from '@/core/failures/Failure';
import { Session, sessionUser } from '@/core/session/Session';

import type { UserRepository } from '../domain/UserRepository';
import { ProfileCompletionState } from './ProfileCompletionState';

type StoredFlag = Pick<UserRepository, 'setProfileIncomplete' | 'isProfileIncomplete'>;

/** A stored flag that answers `read`; the writes are kept. */
function storedFlag(read: () => ReturnType<StoredFlag['isProfileIncomplete']>) {
  const written: boolean[] = [];
  const users: StoredFlag = {
    isProfileIncomplete: read,
    setProfileIncomplete: async (incomplete) => {
      written.push(incomplete);
      return right(true);
    },
  };
  return { users, written };
}

describe('ProfileCompletionState', () => {
  // The fallback passed below is true while the stored value is false, so the result tells which
  // of the two was used.
  it.each([
    ['the stored flag', async () => right(false), false],
    ['the fallback when the store fails', async () => left(new CacheFailure()), true],
    ['the fallback when the read throws', () => Promise.reject(new Error('locked')), true],
  ] as const)('restores %s', async (_case, read, incomplete) => {
    const completion = new ProfileCompletionState(storedFlag(read).users, new Session());
    await completion.restore(true);
    expect(completion.incomplete).toBe(incomplete);
  });

  it('stores what it is set to, and a sign-out clears it without a write', async () => {
    const session = new Session();
    const { users, written } = storedFlag(async () => right(false));
    const completion = new ProfileCompletionState(users, session);
    // The session is followed from here on; without this call the sign-out below would leave the
    // flag set.
    completion.onInit();
    session.signedIn(sessionUser({ id: '101', email: 'budi@example.com', phone: '' }, null));
    completion.set(true);
    // No await is needed: memory is set first, and the stub records the write before it returns
    // its promise.
    expect([completion.incomplete, written]).toEqual([true, [true]]);
    await session.signOut(async () => true);
    expect([completion.incomplete, written]).toEqual([false, [true]]);

    completion.set(true);
    // After onClose a sign-out no longer reaches the flag, so the true set just above stays.
    completion.onClose();
    await session.signOut(async () => true);
    expect(completion.incomplete).toBe(true);
  });
});
