import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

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
 * The port the scenarios' shared web build names; no sandbox listens on it: each scenario file
 * serves a copy that names its own sandbox (`copyBuildFor`).
 */
export const SHARED_BUILD_PORT = 65531;
const sharedBuildOrigin = `http://127.0.0.1:${SHARED_BUILD_PORT}`;

/**
 * Copies the shared web build in `builtDir` into `targetDir` with every address of its origin
 * moved to `origin`. A build that names no such address fails: it was not made for the scenarios.
 */
export function copyBuildFor(builtDir: string, targetDir: string, origin: string): void {
  let moved = 0;
  const copyDir = (from: string, to: string): void => {
    mkdirSync(to, { recursive: true });
    for (const entry of readdirSync(from, { withFileTypes: true })) {
      const source = path.join(from, entry.name);
      const target = path.join(to, entry.name);
      if (entry.isDirectory()) {
        copyDir(source, target);
        continue;
      }
      const bytes = readFileSync(source);
      const names = bytes.includes(sharedBuildOrigin);
      if (names) moved += 1;
      writeFileSync(
        target,
        names ? bytes.toString('utf8').replaceAll(sharedBuildOrigin, origin) : bytes,
      );
    }
  };
  copyDir(builtDir, targetDir);
  if (moved === 0) throw new Error(`The web build in ${builtDir} names no ${sharedBuildOrigin}`);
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
