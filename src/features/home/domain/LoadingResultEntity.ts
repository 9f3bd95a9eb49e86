import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';

import type { UpdateDialogValues } from '@/core/version/UpdateDialogValues';

/** A loading-screen picture: its id and a path (under the storage base URL, or on the device). */
export interface SplashImageEntity {
  readonly id: number | null;
  readonly image: string | null;
}

/** The sign-in verdict of the start-up answer and the user's current profile records. */
export interface LoadingUserEntity {
  /** "11" or "12": ended; "2": ended when the record matches; other: valid. */
  readonly resultcode: string;
  readonly message: string;
  readonly description: readonly UserDataEntity[];
}

/** The start-up answer. */
export interface LoadingResultEntity extends UpdateDialogValues {
  /** Version verdict: 2, 4 or 5 blocking; 3 an update offered; other go on. */
  readonly resultcode: number;
  readonly current_version: string;
  readonly user: LoadingUserEntity;
  readonly imageScreen: readonly SplashImageEntity[];
  readonly profileCheck: boolean;
}
