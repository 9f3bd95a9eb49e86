import { spawnSync, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SERVICE_ACCOUNT_FILES } from '../tools/bundled-files';
import { sandboxConfig } from './config';

const projectRoot = path.resolve(__dirname, '..');
/** The origin every address of the committed environment and service-account files names. */
const committedOrigin = `http://localhost:${sandboxConfig.port}`;
/** The stamp of the bundled files a web build was made with, beside its index.html. */
const BUNDLED_FILES_STAMP = '.velantrix-bundled-files';

/** The deployment files of a build by name: ".env" and the service-account files. */
export type BundleFiles = ReadonlyMap<string, string>;

/**
 * The deployment files of a web build against the sandbox at `origin`: the environment file
 * (ENV_FILE of `sources`, else assets/.env) and the service-account files (SERVICE_ACCOUNT_DIR
 * of `sources`, else assets/file/), each with every address of the sandbox's default port moved
 * to `origin`.
 */
export function sandboxBundleFiles(
  origin: string,
  sources: Readonly<Record<string, string | undefined>> = {},
): BundleFiles {
  const serviceAccountDir = sources.SERVICE_ACCOUNT_DIR || 'assets/file';
  const files = new Map([
    ['.env', sources.ENV_FILE || 'assets/.env'],
    ...SERVICE_ACCOUNT_FILES.map((name) => [name, path.join(serviceAccountDir, name)] as const),
  ]);
  return new Map(
    [...files].map(([name, file]) => [
      name,
      readFileSync(path.resolve(projectRoot, file), 'utf8').replaceAll(committedOrigin, origin),
    ]),
  );
}

/** Writes `files` into `dir`; answers the variables that make the bundler take them. */
export function writeBundleFiles(
  dir: string,
  files: BundleFiles,
): { ENV_FILE: string; SERVICE_ACCOUNT_DIR: string } {
  for (const [name, text] of files) writeFileSync(path.join(dir, name), text);
  return { ENV_FILE: path.join(dir, '.env'), SERVICE_ACCOUNT_DIR: dir };
}

/** A digest of `files`, so that the build holds no second copy of their secrets. */
function stampOf(files: BundleFiles): string {
  return createHash('sha256')
    .update(JSON.stringify([...files]))
    .digest('hex');
}

/** Whether the web build in `outputDir` was bundled with `files`. */
export function bundledWith(outputDir: string, files: BundleFiles): boolean {
  const stamp = path.resolve(projectRoot, outputDir, BUNDLED_FILES_STAMP);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === stampOf(files);
}

/** Bundles the development web build with `files` into `outputDir`; answers whether it succeeded. */
export function exportWebBuild(
  outputDir: string,
  files: BundleFiles,
  stdio: StdioOptions = 'inherit',
): boolean {
  console.log('Bundling the web app (the first start takes about a minute)…');
  const filesDir = mkdtempSync(path.join(tmpdir(), 'velantrix-start-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        stdio,
        env: { ...process.env, ...writeBundleFiles(filesDir, files), APP_VARIANT: 'development' },
      },
    );
    if (result.status !== 0) return false;
    writeFileSync(path.resolve(projectRoot, outputDir, BUNDLED_FILES_STAMP), stampOf(files));
    return true;
  } finally {
    rmSync(filesDir, { recursive: true, force: true });
  }
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a URL path; undefined when the path would leave `root`. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * The file of the web build to answer a URL path with, relative to `root`: the file itself, or
 * index.html for any other path (the app's own routes). Undefined when there is no index.html.
 */
export async function webBuildFile(root: string, urlPath: string): Promise<string | undefined> {
  const requested = fileFor(root, urlPath);
  const file = requested && (await isFile(requested)) ? requested : path.join(root, 'index.html');
  return (await isFile(file)) ? path.relative(root, file) : undefined;
}
