import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { PermissionAnswer, type Permissions } from './Permissions';

/**
 * The device form. The log file and the splash picture live in the app's private directory,
 * which needs no storage permission on any Android version the app supports, so the storage
 * request answers granted without a prompt.
 */
export class NativePermissions implements Permissions {
  async requestNotifications(): Promise<boolean> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  }

  async requestStorage(): Promise<PermissionAnswer> {
    return PermissionAnswer.granted;
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
