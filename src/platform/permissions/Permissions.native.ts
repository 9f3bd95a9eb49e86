import * as ImagePicker from 'expo-image-picker';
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

  requestCamera(): Promise<PermissionAnswer> {
    return ask(ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync);
  }

  /** The media-library request asks for the photos permission on Android 13 and later. */
  requestPhotos(): Promise<PermissionAnswer> {
    return ask(readPictures, requestPictures);
  }

  /** The media-library request asks for the storage read permission on Android 12 and earlier. */
  requestSharedStorage(): Promise<PermissionAnswer> {
    return ask(readPictures, requestPictures);
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

interface PermissionState {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

const readPictures = () => ImagePicker.getMediaLibraryPermissionsAsync(false);
const requestPictures = () => ImagePicker.requestMediaLibraryPermissionsAsync(false);

/** Granted already → 1; else the request: granted 1, refused for good 2, anything else 3. */
async function ask(
  read: () => Promise<PermissionState>,
  request: () => Promise<PermissionState>,
): Promise<PermissionAnswer> {
  if ((await read()).granted) return PermissionAnswer.granted;
  const answer = await request();
  if (answer.granted) return PermissionAnswer.granted;
  return answer.canAskAgain ? PermissionAnswer.other : PermissionAnswer.deniedForever;
}
