import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/** Options shared by both sources: one image, as it is (no editing, no re-compression). */
const OPTIONS: Picker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
};

/** The device form over the system camera and photo picker. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync({ ...OPTIONS, cameraType: Picker.CameraType.back })
        : await Picker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      name: asset.fileName || nameOf(asset.uri),
      // The picker leaves the size out on some devices; the file itself then tells it.
      size: asset.fileSize ?? new File(asset.uri).size,
      mimeType: asset.mimeType ?? 'image/jpeg',
    };
  }
}

function nameOf(uri: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  return last === '' ? 'photo.jpg' : decodeURIComponent(last);
}
