import { CacheException } from '@/core/failures/exceptions';
import { decodeJson } from '@/core/network/decodeJson';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import { SplashImageModel, splashImageToJson } from './LoadingResponseModel';

/** The last announced picture record. */
export const SPLASH_IMAGE = 'SPLASH_IMAGE';
/** The announced id with the local path of the downloaded picture, "" when the download failed. */
export const SPLASH_IMAGE_PATH = 'SPLASH_IMAGE_PATH';

/** The stored records of the loading screen's picture. */
export class SplashImageLocalDataSourceImpl {
  constructor(private readonly storage: LocalStorage) {}

  /** Undefined when none is stored; raises `DecodingError` when it is unreadable. */
  async getSplashImage(): Promise<SplashImageModel | undefined> {
    const text = await this.storage.read(SPLASH_IMAGE);
    return text === undefined ? undefined : decodeJson(SplashImageModel, text);
  }

  saveSplashImage(model: SplashImageModel): Promise<void> {
    return this.storage.write(SPLASH_IMAGE, splashImageToJson(model));
  }

  /** Raises `CacheException` when none is stored. */
  async getSplashImagePath(): Promise<SplashImageModel> {
    const text = await this.storage.read(SPLASH_IMAGE_PATH);
    if (text === undefined) throw new CacheException();
    return decodeJson(SplashImageModel, text);
  }

  saveSplashImagePath(model: SplashImageModel): Promise<void> {
    return this.storage.write(SPLASH_IMAGE_PATH, splashImageToJson(model));
  }
}
