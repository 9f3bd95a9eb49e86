// `npm start`: the local API server with the app's web build on http://localhost:8787;
// `npm start -- --port 9000` serves both on another port.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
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
  'app.config.js',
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
/** The environment text the web build in dist/ was bundled with. */
const webEnvironmentStamp = path.join(webRoot, '.velantrix-env');

/** `--port N`, `--port=N`, else SANDBOX_PORT, else the sandbox's own port. */
function chosenPort(args: readonly string[]): number | undefined {
  const flag = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const arg = args[flag];
  const text =
    arg === undefined
      ? (process.env.SANDBOX_PORT ?? String(sandboxConfig.port))
      : arg === '--port'
        ? args[flag + 1]
        : arg.slice('--port='.length);
  const port = Number(text);
  return /^\d+$/.test(text ?? '') && port >= 1 && port <= 65535 ? port : undefined;
}

/** Whether the sandbox's address 127.0.0.1 can listen on `port`. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The development environment file with every address on the chosen port. */
function environmentText(port: number): string {
  const file = path.resolve(projectRoot, process.env.ENV_FILE || 'assets/.env');
  return readFileSync(file, 'utf8').replaceAll(
    `localhost:${sandboxConfig.port}`,
    `localhost:${port}`,
  );
}

function webBuildIsCurrent(envText: string): boolean {
  if (!existsSync(webIndex) || !existsSync(webEnvironmentStamp)) return false;
  if (readFileSync(webEnvironmentStamp, 'utf8') !== envText) return false;
  const inputs = buildInputs.map((name) => path.join(projectRoot, name)).filter(existsSync);
  return statSync(webIndex).mtimeMs >= Math.max(...inputs.map(newestChange));
}

function buildWeb(envText: string): boolean {
  console.log('Building the web app into dist/ ...');
  const envDir = mkdtempSync(path.join(tmpdir(), 'velantrix-start-'));
  const envFile = path.join(envDir, '.env');
  try {
    writeFileSync(envFile, envText);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...process.env, ENV_FILE: envFile, APP_VARIANT: 'development' },
      },
    );
    if (result.status !== 0) return false;
    writeFileSync(webEnvironmentStamp, envText);
    return true;
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}

function portInUse(port: number): never {
  console.error(`Port ${port} is in use; choose another with: npm start -- --port <number>`);
  process.exit(1);
}

async function main(): Promise<void> {
  const port = chosenPort(process.argv.slice(2));
  if (port === undefined) {
    console.error('The port must be a number from 1 to 65535, as in: npm start -- --port 9000');
    process.exit(1);
  }
  if (!(await portIsFree(port))) portInUse(port);
  const envText = environmentText(port);
  if (!webBuildIsCurrent(envText) && !buildWeb(envText)) {
    console.error(
      existsSync(webIndex)
        ? 'The web build failed; serving the previous one from dist/.'
        : 'The web build failed; serving the API only.',
    );
  }
  const sandbox = await startSandbox({ port, webRoot }).catch((error: unknown) => {
    if ((error as { code?: unknown }).code === 'EADDRINUSE') portInUse(port);
    throw error;
  });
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
