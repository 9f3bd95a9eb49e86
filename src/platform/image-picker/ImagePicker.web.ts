import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/**
 * The browser form: a file input. For the camera it asks for the rear camera (`capture`), which
 * phones honour and desktops ignore. The address of the previous pick is released at the next.
 */
export class WebImagePicker implements ImagePicker {
  private lastUrl: string | undefined;

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    if (this.lastUrl !== undefined) URL.revokeObjectURL(this.lastUrl);
    this.lastUrl = undefined;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    return new Promise((resolve) => {
      const finish = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return finish(undefined);
          this.lastUrl = URL.createObjectURL(file);
          finish({
            uri: this.lastUrl,
            name: file.name,
            size: file.size,
            mimeType: file.type || 'application/octet-stream',
          });
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }
}
