import { token } from '@/core/di/Container';

/** What the profile tab asks of the home shell that holds it; the shell puts it while open. */
export interface ProfileShell {
  /** The greeting follows the stored profile. */
  loadUserName(): void;
  /** Signs out after the account was closed and shows `message`. */
  logoutAfterClose(message: string): Promise<void>;
}

export const ProfileShell = token<ProfileShell>('ProfileShell');

/** The seller badge of the home configuration, which the profile tab shows as it changes. */
export interface SellerBadgeSource {
  readonly sellerRegistered: boolean;
  readonly sellerTitle: string;
  readonly sellerTitleColor: string;
  readonly sellerBackgroundColor: string;
}

export const SellerBadgeSource = token<SellerBadgeSource>('SellerBadgeSource');
