import { token } from '@/core/di/Container';

/** The answer of a runtime permission request. */
export const PermissionAnswer = {
  granted: 1,
  /** Refused with "don't ask again": only the system settings can grant it now. */
  deniedForever: 2,
  /** Refused this time, or any other answer. */
  other: 3,
} as const;

export type PermissionAnswer = (typeof PermissionAnswer)[keyof typeof PermissionAnswer];

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  /** Asks for the notification permission; true when it is granted. */
  requestNotifications(): Promise<boolean>;
  /**
   * The storage permission for the app's own files: granted already → 1, else asks the user. The
   * app keeps its files in its private directory, so a platform that needs no permission for them
   * answers 1 without asking.
   */
  requestStorage(): Promise<PermissionAnswer>;
  /** The camera permission: granted already → 1, else asks the user. */
  requestCamera(): Promise<PermissionAnswer>;
  /** The photos permission of Android 13 and later (the device's pictures): as above. */
  requestPhotos(): Promise<PermissionAnswer>;
  /** The shared-storage read permission of Android 12 and earlier (the device's pictures): as above. */
  requestSharedStorage(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

export const Permissions = token<Permissions>('Permissions');
