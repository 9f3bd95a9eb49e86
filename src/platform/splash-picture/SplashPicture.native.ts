/*
 * Keeps the splash picture on the device's file system, one for each value of the dev flag. A
 * download checks the answer, writes the bytes to a temporary file beside the target and moves it
 * over the old picture; the queries look at the target alone.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { fetchPicture } from './fetchPicture';
import { SPLASH_FILE_NAME, splashFolderName, type SplashPicture } from './SplashPicture';

const TEMPORARY_SUFFIX = '.download';

/** "LoadingScreen.jpg" in the picture folder of the app's private document directory. */
export class NativeSplashPicture implements SplashPicture {
  private folder(dev: boolean): Directory {
    return new Directory(Paths.document, splashFolderName(dev));
  }

  private file(dev: boolean): File {
    return new File(this.folder(dev), SPLASH_FILE_NAME);
  }

  async download(url: string, dev: boolean): Promise<string> {
    const { bytes } = await fetchPicture(url, (address) => fetch(address));
    const folder = this.folder(dev);
    folder.create({ intermediates: true, idempotent: true });
    const temporary = new File(folder, SPLASH_FILE_NAME + TEMPORARY_SUFFIX);
    // A download cut short can leave its temporary file behind, so it is cleared before a new one
    // is created.
    if (temporary.exists) temporary.delete();
    temporary.create();
    temporary.write(bytes);
    const target = this.file(dev);
    // The target changes only here, once the bytes are written, so a failed write leaves the old
    // picture in place.
    temporary.moveSync(target, { overwrite: true });
    return target.uri;
  }

  async exists(dev: boolean): Promise<boolean> {
    return this.file(dev).exists;
  }

  async currentUri(dev: boolean): Promise<string | undefined> {
    const file = this.file(dev);
    return file.exists ? file.uri : undefined;
  }
}
