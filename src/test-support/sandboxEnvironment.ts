import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Environment } from '@/core/environment/Environment';
import { MemoryEnvironmentAsset } from '@/platform/environment-asset/EnvironmentAsset.memory';

const ENV_FILE = path.join(__dirname, '..', '..', 'assets', '.env');
const DEV_ORIGIN = 'http://localhost:8787';

/**
 * The app's development environment file with its URLs pointing at a sandbox on `origin`;
 * `overrides` win over the file's own lines.
 */
export function sandboxEnvText(origin: string, overrides: Record<string, string> = {}): string {
  const own = Object.entries(overrides).map(([key, value]) => `${key}=${value}`);
  return [...own, readFileSync(ENV_FILE, 'utf8').replaceAll(DEV_ORIGIN, origin)].join('\n');
}

/** A loaded `Environment` of `sandboxEnvText`. */
export async function sandboxEnvironment(
  origin: string,
  overrides: Record<string, string> = {},
): Promise<Environment> {
  const environment = new Environment(
    new MemoryEnvironmentAsset({ '.env': sandboxEnvText(origin, overrides) }),
  );
  await environment.load();
  return environment;
}
