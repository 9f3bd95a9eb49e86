import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot, webRoot } from './support/e2eEnvironment';
import { exportBundle, SHARED_BUILD_PORT, writeSandboxBundleFiles } from './support/webBuild';

/**
 * Builds the web app once for the run; each scenario file serves a copy of it pointed at its own
 * sandbox (support/scenarioSandbox.ts).
 */
export default function globalSetup(): void {
  const envDir = mkdtempSync(path.join(tmpdir(), 'velantrix-e2e-'));
  try {
    exportBundle(
      'web',
      path.relative(projectRoot, webRoot),
      writeSandboxBundleFiles(envDir, SHARED_BUILD_PORT),
      { failure: 'The web build failed' },
    );
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}
