import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
/** Where the web build of the scenarios goes; a second run beside the first names its own. */
export const webRoot = path.join(projectRoot, process.env.VELANTRIX_E2E_BUILD_DIR ?? 'dist-e2e');
export const artifactsDir = path.join(projectRoot, 'artifacts', 'e2e');

/**
 * The origin of the scenario file's own sandbox, which serves the app and its API; set by the
 * file's set-up (scenarioSandbox.ts).
 */
export function appUrl(): string {
  const url = process.env.VELANTRIX_E2E_URL;
  if (!url)
    throw new Error("VELANTRIX_E2E_URL is not set: run the scenarios in Jest's e2e project");
  return url;
}
