import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { e2eGlobals, projectRoot, webRoot } from './support/e2eEnvironment';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('No port')),
      );
    });
  });
}

/** The development environment file pointed at the sandbox on `port`. */
function writeEnvironmentFile(port: number): { envDir: string; envFile: string } {
  const text = readFileSync(path.join(projectRoot, 'assets', '.env'), 'utf8');
  const envDir = mkdtempSync(path.join(tmpdir(), 'velantrix-e2e-'));
  const envFile = path.join(envDir, '.env');
  writeFileSync(envFile, text.replaceAll('localhost:8787', `127.0.0.1:${port}`));
  return { envDir, envFile };
}

function exportWebBuild(envFile: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(projectRoot, webRoot)],
    { cwd: projectRoot, env: { ...process.env, ENV_FILE: envFile, CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** Builds the web app against a sandbox on a free port, then starts that sandbox serving it. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const { envDir, envFile } = writeEnvironmentFile(port);
  try {
    exportWebBuild(envFile);
    const sandbox = await startSandbox({ port, webRoot });
    e2eGlobals.velantrixE2e = { sandbox, envDir };
    process.env.VELANTRIX_E2E_URL = sandbox.url;
  } catch (error) {
    rmSync(envDir, { recursive: true, force: true });
    throw error;
  }
}
