/*
 * Deletes a finished run's environment directory, then closes its sandbox; without a recorded run
 * it does nothing.
 */
import { rmSync } from 'node:fs';

import { e2eGlobals } from './support/e2eEnvironment';

export default async function globalTeardown(): Promise<void> {
  const run = e2eGlobals.velantrixE2e;
  if (!run) return;
  e2eGlobals.velantrixE2e = undefined;
  rmSync(run.envDir, { recursive: true, force: true });
  await run.sandbox.close();
}
