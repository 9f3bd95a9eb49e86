import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { e2eGlobals, projectRoot, webRoot } from './support/e2eEnvironment';
import { exportBundle, freePort, writeSandboxBundleFiles } from './support/webBuild';

/** Builds the web app against a sandbox on a free port, then starts that sandbox serving it. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const envDir = mkdtempSync(path.join(tmpdir(), 'velantrix-e2e-'));
  try {
    const bundleFiles = writeSandboxBundleFiles(envDir, port);
    exportBundle('web', path.relative(projectRoot, webRoot), bundleFiles, {
      failure: 'The web build failed',
    });
    const sandbox = await startSandbox({ port, webRoot });
    e2eGlobals.velantrixE2e = { sandbox, envDir };
    process.env.VELANTRIX_E2E_URL = sandbox.url;
  } catch (error) {
    rmSync(envDir, { recursive: true, force: true });
    throw error;
  }
}
