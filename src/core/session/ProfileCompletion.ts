import { token } from '@/core/di/Container';

/**
 * Whether a row of the signed-in user's profile is empty, kept with its stored copy: the
 * "Profil" tab's dot and the "Lainnya" prompt show it, and opening the tab then opens the
 * identity form; the e-wallet link asks it before linking. The account feature provides it; a
 * sign-out clears it.
 */
export interface ProfileCompletion {
  readonly incomplete: boolean;
  /** Sets the flag and stores it. */
  set(incomplete: boolean): void;
  /** Takes the stored flag; `fallback` when the store cannot answer. */
  restore(fallback: boolean): Promise<void>;
}

export const ProfileCompletion = token<ProfileCompletion>('ProfileCompletion');
