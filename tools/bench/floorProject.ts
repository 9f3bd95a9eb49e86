// The floor's project: tools/bench/floor/ set up as an Expo project of its own in a temporary
// folder, on this checkout's node_modules, and exported for the web as the app is.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../../e2e/support/e2eEnvironment';

const floorSources = path.join(__dirname, 'floor');

/** Writes the floor's project into `dir` and exports it for the web into `outputDir`. */
export function exportFloor(dir: string, outputDir: string): void {
  mkdirSync(dir, { recursive: true });
  cpSync(floorSources, dir, { recursive: true });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-floor', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`The floor's web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}
