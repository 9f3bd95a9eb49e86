import { token } from '@/core/di/Container';

/** The folder of the picture; development builds keep theirs apart. */
export function splashFolderName(dev: boolean): string {
  return dev ? 'velantrix-dev-pict' : 'velantrix-pict';
}

export const SPLASH_FILE_NAME = 'LoadingScreen.jpg';

/** The splash picture's download refused the answer or could not keep it. */
export class SplashPictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SplashPictureError';
  }
}

/**
 * The loading screen's downloaded picture: one place that the download writes and the loading
 * page reads. `dev` picks the development builds' folder.
 */
export interface SplashPicture {
  /**
   * Fetches the picture and keeps it in place of the old one; answers where it is kept. Only a
   * 200 answer with a non-empty image body is kept; anything else raises `SplashPictureError` (or
   * the transport's error) and leaves the old picture as it was.
   */
  download(url: string, dev: boolean): Promise<string>;
  /** Whether a picture is kept. */
  exists(dev: boolean): Promise<boolean>;
  /** A URI an image view can show; undefined when no picture is kept. */
  currentUri(dev: boolean): Promise<string | undefined>;
}

export const SplashPicture = token<SplashPicture>('SplashPicture');
