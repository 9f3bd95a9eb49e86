/*
 * Keeps one home configuration as JSON text in local storage, leaving the conversion both ways to
 * the model's functions.
 */
import { CacheException } from '@/core/failures/exceptions';
import type { LocalStorage } from '@/core/storage/LocalStorage';

import { homeConfigFromJson, homeConfigToJson, type HomeConfigModel } from './HomeConfigModel';

/**
 * Saving and reading share this key. Changing it would make copies already on a device look
 * absent.
 */
export const CAROUSEL_DATA = 'CAROUSEL_DATA';

/** The last fetched configuration, in its stored form. */
export interface HomeConfigLocalDataSource {
  saveHomeConfig(model: HomeConfigModel): Promise<void>;
  /** Raises `CacheException` when none is stored, `DecodingError` when it is unreadable. */
  readHomeConfig(): Promise<HomeConfigModel>;
}

export class HomeConfigLocalDataSourceImpl implements HomeConfigLocalDataSource {
  constructor(private readonly storage: LocalStorage) {}

  async saveHomeConfig(model: HomeConfigModel): Promise<void> {
    await this.storage.write(CAROUSEL_DATA, homeConfigToJson(model));
  }

  async readHomeConfig(): Promise<HomeConfigModel> {
    const text = await this.storage.read(CAROUSEL_DATA);
    // Only undefined counts as absent; any other text, even an empty one, goes on to the decoder.
    if (text === undefined) throw new CacheException();
    return homeConfigFromJson(text);
  }
}
