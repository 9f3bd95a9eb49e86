import { CacheException, ServerException } from '@/core/failures/exceptions';
import { CacheFailure } from '@/core/failures/Failure';
import type { UserRepository } from '@/features/account/domain/UserRepository';

/**
 * The stored profile's ACCOUNT, "" when it has none. A guest (no stored profile) raises
 * `CacheException`, so no request goes out.
 */
export async function storedAccount(users: UserRepository): Promise<string> {
  const profile = await users.getLocalUser();
  if (profile.kind === 'left') {
    throw profile.value instanceof CacheFailure ? new CacheException() : new ServerException();
  }
  return profile.value.ACCOUNT ?? '';
}
