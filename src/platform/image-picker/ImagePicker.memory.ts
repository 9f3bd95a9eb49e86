import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/**
 * A picked image of the given bytes, as a `data:` address that the HTTP client can read.
 * `size` stands in for the byte count when a test needs a size without the bytes.
 */
export function memoryImage(
  name: string,
  bytes: Uint8Array | string,
  mimeType = 'image/jpeg',
  size?: number,
): PickedImage {
  const content = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return {
    uri: `data:${mimeType};base64,${btoa(String.fromCharCode(...content))}`,
    name,
    size: size ?? content.length,
    mimeType,
  };
}

/** Answers `nextImage` (undefined: the user cancelled); records the sources asked for. */
export class MemoryImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  nextImage: PickedImage | undefined = memoryImage('photo.jpg', 'sandbox photo');

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.sources.push(source);
    return this.nextImage;
  }
}
