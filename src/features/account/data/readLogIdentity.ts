import type { LogIdentity } from '@/core/logging/LogFile';
import { decodeJson } from '@/core/network/decodeJson';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import { LOGIN_CREDENTIALS, LoginCredentialModel } from './LoginCredentialModel';

/**
 * The identity of the stored record for log lines; undefined without one. An unreadable record
 * counts as none: the next credential read deletes it and the app goes on as a guest.
 */
export async function readLogIdentity(storage: LocalStorage): Promise<LogIdentity | undefined> {
  const text = await storage.read(LOGIN_CREDENTIALS);
  if (text === undefined) return undefined;
  try {
    const credential = decodeJson(LoginCredentialModel, text);
    return { email: credential.email ?? '', phone: credential.phone ?? '', id: credential.id };
  } catch {
    return undefined;
  }
}
