import { startSandbox, type Sandbox } from '@sandbox/server';

/**
 * Starts the sandbox on a free port for the test file and resets it to the default scenario
 * before each test; the answer reads the running sandbox.
 */
export function registerSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => sandbox?.scenario('default'));
  return () => {
    if (!sandbox) throw new Error('The sandbox is not running');
    return sandbox;
  };
}
