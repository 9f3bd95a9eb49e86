// Set-up of every scenario file (the e2e project's setupFilesAfterEnv): the file gets a sandbox of
// its own on a free port, serving a copy of the run's web build that names that sandbox, so files
// in parallel workers share neither state nor request log.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { webRoot } from './e2eEnvironment';
import { copyBuildFor } from './webBuild';

let sandbox: Sandbox | undefined;
let servedRoot: string | undefined;

beforeAll(async () => {
  servedRoot = mkdtempSync(path.join(tmpdir(), 'velantrix-e2e-web-'));
  // The sandbox reads its web root per request: it can listen before the copy naming its port exists.
  sandbox = await startSandbox({ port: 0, webRoot: servedRoot });
  copyBuildFor(webRoot, servedRoot, sandbox.url);
  process.env.VELANTRIX_E2E_URL = sandbox.url;
});

afterAll(async () => {
  delete process.env.VELANTRIX_E2E_URL;
  await sandbox?.close();
  if (servedRoot) rmSync(servedRoot, { recursive: true, force: true });
});
