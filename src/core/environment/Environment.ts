import type { EnvironmentAsset } from '@/platform/environment-asset/EnvironmentAsset';

import {
  EnvironmentFileEmptyError,
  EnvironmentFileNotFoundError,
  EnvironmentNotLoadedError,
} from './EnvironmentErrors';
import ENVIRONMENT_KEYS from './environmentKeys.json';
import { parseEnvironmentFile } from './parseEnvironmentFile';

/** The keys the app reads; the bundle carries only these (tools/bundled-files.js). */
const READ_KEYS: ReadonlySet<string> = new Set(ENVIRONMENT_KEYS);

/** Keys whose live twin is not the key with "_LIVE" appended. */
const LIVE_KEYS: Readonly<Record<string, string>> = { MAPS_KEY: 'MAPS_KEY_LIVE_ANDROID' };

/** The settings of this deployment, read once from the environment file in the app package. */
export class Environment {
  private entries = new Map<string, string>();
  private loaded = false;

  constructor(private readonly asset: EnvironmentAsset) {}

  /** Replaces the entries with the read keys of the asset; fails when it is missing or empty. */
  async load(assetName = '.env'): Promise<void> {
    this.entries = new Map();
    this.loaded = false;
    const text = await this.asset.readText(assetName);
    if (text === undefined) throw new EnvironmentFileNotFoundError(assetName);
    if (text === '') throw new EnvironmentFileEmptyError(assetName);
    this.entries = new Map([...parseEnvironmentFile(text)].filter(([key]) => READ_KEYS.has(key)));
    this.loaded = true;
  }

  /** The key's value, or undefined when the file lacks it; fails before a successful load. */
  get(key: string): string | undefined {
    if (!this.loaded) throw new EnvironmentNotLoadedError(key);
    return this.entries.get(key);
  }

  /** True only when `isDev` is exactly "true". */
  get isDev(): boolean {
    return this.get('isDev') === 'true';
  }

  /** The name of the key to read for this flavour: the plain key in development, else its live twin. */
  flavoured(key: string): string {
    return this.isDev ? key : (LIVE_KEYS[key] ?? `${key}_LIVE`);
  }
}
