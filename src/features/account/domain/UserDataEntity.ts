import type { SessionProfile } from '@/core/session/Session';

/**
 * The signed-in user's profile: EMAIL, PHONE, NAME and ACCOUNT as the session has them, and the
 * rest. The keys are the server's.
 */
export interface UserDataEntity extends SessionProfile {
  readonly ADDRESS?: string | null;
  /** Province code. */
  readonly PROPINSI?: string | null;
  readonly NAMAPROPINSI?: string | null;
  /** City or regency code. */
  readonly KOTAKABUPATEN?: string | null;
  readonly NAMAKOTAKABUPATEN?: string | null;
  /** District code. */
  readonly KECAMATAN?: string | null;
  readonly NAMAKECAMATAN?: string | null;
  /** Sub-district code. */
  readonly KELURAHAN?: string | null;
  readonly NAMAKELURAHAN?: string | null;
  readonly KODEPOS?: string | null;
  /** Path of the photo under the storage base URL. */
  readonly PROFILEPIC?: string | null;
  readonly ID?: string | null;
  readonly COPACTIVE?: string | null;
}
