import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { projectRoot } from './e2eEnvironment';

/** A port on 127.0.0.1 that nothing listens on right now. */
export function freePort(): Promise<number> {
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

/** Writes `dir`/.env: the development environment file pointed at the sandbox on `port`. */
export function writeEnvironmentFile(dir: string, port: number): string {
  const text = readFileSync(path.join(projectRoot, 'assets', '.env'), 'utf8');
  const envFile = path.join(dir, '.env');
  writeFileSync(envFile, text.replaceAll('localhost:8787', `127.0.0.1:${port}`));
  return envFile;
}

/** Exports the app for `platform` into `outputDir`, built with the environment file `envFile`. */
export function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  envFile: string,
  failure = `The ${platform} export failed`,
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { cwd: projectRoot, env: { ...process.env, ENV_FILE: envFile, CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`${failure}:\n${result.stdout}\n${result.stderr}`);
  }
}
