import { token } from '@/core/di/Container';

/** Where the picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One picked image, as the picker gave it (never resized or re-encoded). */
export interface PickedImage {
  /** A `file://` or `content://` path on a device, a `blob:` address on the web. */
  readonly uri: string;
  /** The file's own name, with its extension. */
  readonly name: string;
  /** The size in bytes. */
  readonly size: number;
  /** The MIME type, such as "image/jpeg". */
  readonly mimeType: string;
}

/**
 * Picks one image from the camera (the rear one where the device lets the app choose) or from
 * the gallery. Asks for no permission itself: the caller has asked for it already.
 */
export interface ImagePicker {
  /** The picked image, or undefined when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

export const ImagePicker = token<ImagePicker>('ImagePicker');
