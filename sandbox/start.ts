// `npm start`: the local API server with the app's web build on http://localhost:8787;
// `npm start -- --port 9000` serves both on another port; with SANDBOX_MQ_URL (amqp://…) it
// publishes the payment notices to that broker.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { sandboxConfig } from './config';
import { startSandbox } from './server';
import { type BundleFiles, bundledWith, exportWebBuild, sandboxBundleFiles } from './webBuild';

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

/**
 * Returns the latest mtime in a tree, in milliseconds. A directory's own mtime seeds the fold
 * because deleting or renaming an entry changes that time but no remaining file's.
 */
function newestChange(file: string): number {
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(file).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(file, name))),
    info.mtimeMs,
  );
}

const webIndex = path.join(webRoot, 'index.html');

/** `--port N`, `--port=N`, else SANDBOX_PORT, else the sandbox's own port. */
function chosenPort(args: readonly string[]): number | undefined {
  // With no flag, findIndex gives -1 and args[-1] is undefined, which selects the environment
  // fallback. A trailing "--port" leaves text undefined, so the port is refused instead of falling
  // back.
  const flag = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const arg = args[flag];
  const text =
    arg === undefined
      ? (process.env.SANDBOX_PORT ?? String(sandboxConfig.port))
      : arg === '--port'
        ? args[flag + 1]
        : arg.slice('--port='.length);
  const port = Number(text);
  // The digit test rejects spellings Number would accept: "1e3" converts to 1000 yet yields
  // undefined here.
  return /^\d+$/.test(text ?? '') && port >= 1 && port <= 65535 ? port : undefined;
}

/** Whether the sandbox's address 127.0.0.1 can listen on `port`. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    // Any listen error counts as not free, including a lack of permission for the port.
    probe.once('error', () => resolve(false));
    // Resolves only once the probe has closed, so the port is released before the sandbox binds
    // it.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function webBuildIsCurrent(files: BundleFiles): boolean {
  if (!existsSync(webIndex) || !bundledWith(webRoot, files)) return false;
  // Missing inputs are dropped first, since statSync in newestChange throws on a path that does
  // not exist.
  const inputs = buildInputs.map((name) => path.join(projectRoot, name)).filter(existsSync);
  return statSync(webIndex).mtimeMs >= Math.max(...inputs.map(newestChange));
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
  // Checked before the web build, so a busy port ends the run without waiting for an export.
  if (!(await portIsFree(port))) portInUse(port);
  const files = sandboxBundleFiles(`http://localhost:${port}`, process.env);
  // The export runs only when the build is stale, and its failure is not fatal: the API still
  // starts.
  if (!webBuildIsCurrent(files) && !exportWebBuild(webRoot, files)) {
    console.error(
      existsSync(webIndex)
        ? 'The web build failed; serving the previous one from dist/.'
        : 'The web build failed; serving the API only.',
    );
  }
  const brokerUrl = process.env.SANDBOX_MQ_URL || undefined;
  const sandbox = await startSandbox({ port, webRoot, brokerUrl }).catch((error: unknown) => {
    // The port can be taken after the probe, for instance during the export, so the real listen
    // needs its own check.
    if ((error as { code?: unknown }).code === 'EADDRINUSE') portInUse(port);
    throw error;
  });
  console.log(`Velantrix sandbox: http://localhost:${sandbox.port} (API under /api)`);

  const stop = () => {
    // Exits only after close settles, giving the server and broker connection time to shut down; a
    // failed close exits with 1.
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
