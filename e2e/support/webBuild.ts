import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { sandboxBundleFiles, writeBundleFiles } from '../../sandbox/webBuild';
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

/**
 * Writes into `dir` the environment and service-account files pointed at the sandbox on `port`;
 * answers the variables that make a build take them.
 */
export function writeSandboxBundleFiles(dir: string, port: number): Record<string, string> {
  return writeBundleFiles(dir, sandboxBundleFiles(`http://127.0.0.1:${port}`));
}

/**
 * Exports the app for `platform` into `outputDir`, built with the files `bundleFiles` names; with
 * `sourceMaps`, each bundle gets its map beside it.
 */
export function exportBundle(
  platform: 'web' | 'android',
  outputDir: string,
  bundleFiles: Record<string, string>,
  { failure = `The ${platform} export failed`, sourceMaps = false } = {},
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectRoot, env: { ...process.env, ...bundleFiles, CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`${failure}:\n${result.stdout}\n${result.stderr}`);
  }
}
