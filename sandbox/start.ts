// `npm start`: the local API server with the app's web build on http://localhost:8787.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { sandboxConfig } from './config';
import { startSandbox } from './server';

const projectRoot = path.resolve(__dirname, '..');
const webRoot = path.join(projectRoot, 'dist');
const buildInputs = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'metro.config.js',
  'tools',
];

function newestChange(file: string): number {
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(file).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(file, name))),
    info.mtimeMs,
  );
}

const webIndex = path.join(webRoot, 'index.html');

function webBuildIsCurrent(): boolean {
  if (!existsSync(webIndex)) return false;
  const inputs = buildInputs.map((name) => path.join(projectRoot, name)).filter(existsSync);
  return statSync(webIndex).mtimeMs >= Math.max(...inputs.map(newestChange));
}

function buildWeb(): boolean {
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  return result.status === 0;
}

async function main(): Promise<void> {
  if (!webBuildIsCurrent() && !buildWeb()) {
    console.error(
      existsSync(webIndex)
        ? 'The web build failed; serving the previous one from dist/.'
        : 'The web build failed; serving the API only.',
    );
  }
  const port = Number(process.env.SANDBOX_PORT ?? sandboxConfig.port);
  const sandbox = await startSandbox({ port, webRoot });
  console.log(`Velantrix sandbox: http://localhost:${sandbox.port} (API under /api)`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
