import { CacheException } from '@/core/failures/exceptions';
import type { Session } from '@/core/session/Session';

/**
 * The signed-in user's ACCOUNT, "" when the stored profile has none. A guest, or a sign-in
 * without a stored profile, raises `CacheException`, so no request goes out.
 */
export function storedAccount(session: Pick<Session, 'user'>): string {
  const profile = session.user?.profile;
  if (profile === undefined || profile === null) throw new CacheException();
  return profile.ACCOUNT ?? '';
}
