import { startSandbox, type Sandbox } from './server';

/** The running sandbox of a test file and a fresh access token it issued for the current test. */
export interface TestSandbox {
  readonly sandbox: Sandbox;
  readonly accessToken: string;
  /** Switches to the scenario `name` and issues a new token pair in it. */
  scenario(name: string): void;
  /** POSTs a JSON body to "/api/<endpoint>" with the common headers and `signature`. */
  post(endpoint: string, sent: unknown, signature: string): Promise<SandboxAnswer>;
}

/** A status and its decoded JSON body. */
export interface SandboxAnswer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Starts the sandbox on a free port for the test file; before each test it goes back to the
 * default scenario and issues a new token pair.
 */
export function registerTestSandbox(): TestSandbox {
  let sandbox: Sandbox | undefined;
  let accessToken: string | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  const running = (): Sandbox => {
    if (!sandbox) throw new Error('The sandbox is not running');
    return sandbox;
  };
  const scenario = (name: string): void => {
    running().scenario(name);
    accessToken = running().state.issueTokenPair(Date.now()).accessToken;
  };
  beforeEach(() => scenario('default'));
  return {
    get sandbox() {
      return running();
    },
    get accessToken() {
      if (accessToken === undefined) throw new Error('No token was issued yet');
      return accessToken;
    },
    scenario,
    async post(endpoint, sent, signature) {
      const response = await fetch(`${running().url}/api/${endpoint}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.accessToken}`,
          'Platform-Code': 'P02',
          Signature: signature,
        },
        body: JSON.stringify(sent),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    },
  };
}
