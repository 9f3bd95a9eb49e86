// eslint-disable-next-line import/no-unresolved -- a module that metro.config.js makes at bundle time
import bundledEnvironmentFile from 'velantrix-env-file';

import type { EnvironmentAsset } from './EnvironmentAsset';

/** The environment file that the bundler put into the app (device and web alike). */
export class BundledEnvironmentAsset implements EnvironmentAsset {
  async readText(assetName: string): Promise<string | undefined> {
    return assetName === '.env' && bundledEnvironmentFile !== null
      ? bundledEnvironmentFile
      : undefined;
  }
}
