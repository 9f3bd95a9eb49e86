import { token } from '@/core/di/Container';

/** Text assets shipped inside the app package, such as the environment file ".env". */
export interface EnvironmentAsset {
  /** The asset's text, or undefined when the package has no such asset. */
  readText(assetName: string): Promise<string | undefined>;
}

export const EnvironmentAsset = token<EnvironmentAsset>('EnvironmentAsset');
