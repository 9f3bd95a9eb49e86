/*
 * Makes one real web export on a port other than the default and inspects the files it leaves,
 * then checks what the bundler configuration prints and how an environment file is cut down for
 * the bundle. The export runs once in `beforeAll`, and the tests of the first group only read its
 * script text, environment text and console lines. The second group does not need the export: it
 * loads metro.config.js in a child Node process and calls `environmentModule` on a small file of
 * its own.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseEnvironmentFile } from '@/core/environment/parseEnvironmentFile';
import ENVIRONMENT_KEYS from '@/core/environment/environmentKeys.json';

import { environmentModule } from '../tools/bundled-files';
import { SECRET_STORE_TOKEN_PATH } from './handlers/secretStore';
import { exportWebBuild, sandboxBundleFiles } from './webBuild';

const projectRoot = path.resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** A key of the environment file that the app does not read. */
const UNREAD_KEY = 'UNREAD_SECRET';

describe('the web build of npm start on a port other than the default', () => {
  const port = 9123;
  // Created while the tests are being collected, so the path is already known to every hook. It is
  // absolute, so `exportWebBuild` resolves it unchanged against the project root.
  const outputDir = mkdtempSync(path.join(tmpdir(), 'velantrix-web-build-'));
  let bundle = '';
  let envText = '';
  let consoleLines: string[] = [];

  beforeAll(() => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const files = new Map(sandboxBundleFiles(`http://localhost:${port}`));
    // Appended after the addresses were moved to the test port, so the export is given one key
    // that the app has no use for.
    envText = `${files.get('.env')}\n${UNREAD_KEY}=not-for-the-bundle\n`;
    files.set('.env', envText);
    const built = exportWebBuild(outputDir, files, 'pipe');
    // Read before `mockRestore`, which also clears the recorded calls.
    consoleLines = log.mock.calls.map((call) => call.join(' '));
    log.mockRestore();
    // A failed export has to stop here: with an empty bundle, the checks that something is absent
    // would pass.
    expect(built).toBe(true);
    bundle = filesUnder(outputDir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
  }, 300_000);
  afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

  it('says in one line that it bundles and that the first bundling takes a while', () => {
    expect(consoleLines).toEqual([expect.stringMatching(/^Bundling the web app .*about a minute/)]);
  });

  it("puts every address on that port, the service accounts' token address included", () => {
    // A single address left on another port adds a second member to the set, and a bundle without
    // addresses gives an empty one; both fail.
    const ports = [...bundle.matchAll(/\b(?:localhost|127\.0\.0\.1):(\d+)/g)].map((m) => m[1]);
    expect(new Set(ports)).toEqual(new Set([String(port)]));
    const tokenAddresses = [...bundle.matchAll(/token_uri"?:\s*"([^"]*)"/g)].map((m) => m[1]);
    expect(tokenAddresses).toEqual([
      `http://localhost:${port}${SECRET_STORE_TOKEN_PATH}`,
      `http://localhost:${port}${SECRET_STORE_TOKEN_PATH}`,
    ]);
  });

  it('bundles only the environment keys the app reads', () => {
    const committed = parseEnvironmentFile(envText);
    // The environment text sits in the bundle as a string literal, where a line break is written
    // as a backslash and an "n". Requiring that, a quote or the start before the key keeps `URL=`
    // from matching inside `ORI_URL=`.
    const keyInBundle = (key: string) => new RegExp(`(^|\\\\n|")${key}=`).test(bundle);
    const unread = [...committed.keys()].filter((key) => !ENVIRONMENT_KEYS.includes(key));
    // Proves the list is not empty, so the next check has something to look for.
    expect(unread).toContain(UNREAD_KEY);
    expect(unread.filter(keyInBundle)).toEqual([]);
    expect(ENVIRONMENT_KEYS.filter((key) => !keyInBundle(key))).toEqual([]);
  });

  it('declares the page Indonesian', () => {
    expect(readFileSync(path.join(outputDir, 'index.html'), 'utf8')).toMatch(/<html lang="id">/);
  });
});

describe('the bundler configuration', () => {
  /** What loading metro.config.js, as every export does, prints with `env`. */
  function loadMessages(env: Record<string, string>): string {
    const inherited = { ...process.env, ...env };
    // A value set in the shell that runs the tests would otherwise decide the outcome; only a case
    // that names the variable keeps it.
    if (!('ENV_FILE' in env)) delete inherited.ENV_FILE;
    if (!('APP_VARIANT' in env)) delete inherited.APP_VARIANT;
    const result = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: projectRoot,
      env: inherited,
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    return `${result.stdout}${result.stderr}`;
  }

  it.each([
    ['a release export without ENV_FILE', 1, {}],
    ['an export with ENV_FILE', 0, { ENV_FILE: 'assets/.env' }],
    ['a development export', 0, { APP_VARIANT: 'development' }],
  ])('%s prints %i line naming the bundled settings of the local API server', (_, lines, env) => {
    const output = loadMessages(env);
    const notices = output.split('\n').filter((line) => /local API server/.test(line));
    expect(notices).toHaveLength(lines);
    // `every` holds for an empty list, so this adds a condition only to the case that expects a
    // notice.
    expect(notices.every((line) => line.includes('assets/.env'))).toBe(true);
  });

  it('keeps each read value as the whole file gives it, with the keys the value names', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velantrix-env-'));
    const envFile = path.join(dir, '.env');
    writeFileSync(
      envFile,
      [
        'HOST=http://10.0.0.2',
        `${UNREAD_KEY}=secret`,
        'URL=${HOST}/api',
        'export ORI_URL=$HOST # origin',
      ].join('\n'),
    );
    const source = readFileSync(environmentModule(projectRoot, { ENV_FILE: envFile }), 'utf8');
    rmSync(dir, { recursive: true });
    // The generated module exports one JSON string; decoding and parsing it again compares the
    // values and not the way they are written.
    const bundled = parseEnvironmentFile(
      JSON.parse(/^module\.exports = (.*);$/m.exec(source)![1]!),
    );

    expect(Object.fromEntries(bundled)).toEqual({
      HOST: 'http://10.0.0.2',
      URL: 'http://10.0.0.2/api',
      ORI_URL: 'http://10.0.0.2',
    });
  });
});
