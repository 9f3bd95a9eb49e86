/*
 * Stands in for the platform's permissions in tests: a request notes its own name in `calls`, then
 * resolves with whatever its answer field holds at that moment, granted unless a test changed it.
 */
import { PermissionAnswer, type Permissions } from './Permissions';

/** Answers what it is told; records what was asked. */
export class MemoryPermissions implements Permissions {
  /**
   * Kept in call order with repeats, so a test can check both sequence and count.
   */
  readonly calls: (keyof Permissions)[] = [];

  constructor(
    public notificationsGranted = true,
    public storageAnswer: PermissionAnswer = PermissionAnswer.granted,
  ) {}

  /**
   * These three are no constructor parameters: assign them on the instance before the request they
   * should answer.
   */
  cameraAnswer: PermissionAnswer = PermissionAnswer.granted;
  photosAnswer: PermissionAnswer = PermissionAnswer.granted;
  sharedStorageAnswer: PermissionAnswer = PermissionAnswer.granted;

  async requestNotifications(): Promise<boolean> {
    this.calls.push('requestNotifications');
    return this.notificationsGranted;
  }

  async requestStorage(): Promise<PermissionAnswer> {
    this.calls.push('requestStorage');
    return this.storageAnswer;
  }

  async requestCamera(): Promise<PermissionAnswer> {
    this.calls.push('requestCamera');
    return this.cameraAnswer;
  }

  async requestPhotos(): Promise<PermissionAnswer> {
    this.calls.push('requestPhotos');
    return this.photosAnswer;
  }

  async requestSharedStorage(): Promise<PermissionAnswer> {
    this.calls.push('requestSharedStorage');
    return this.sharedStorageAnswer;
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }
}
