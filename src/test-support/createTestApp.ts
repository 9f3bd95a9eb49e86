import { autorun } from 'mobx';

import { initialBinding, startFeatureModules } from '@/app/InitialBinding';
import { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { LogFile } from '@/core/logging/LogFile';
import { LogFileRepository } from '@/core/logging/LogFileRepository';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { RequestLoggerImpl, type MicrosecondClock } from '@/core/logging/RequestLoggerImpl';
import { Nav, type RouteOpening } from '@/core/navigation/Nav';
import type { RouteName } from '@/core/routes/routeNames';
import type { RouteArgsParam } from '@/core/routes/RouteTypes';
import { TokenRepository } from '@/core/token/TokenRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar, type SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { LOGIN_CREDENTIALS } from '@/features/account/data/LoginCredentialModel';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { FailureDialog } from '@/features/account/presentation/FailureDialog';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/createMemoryPlatform';
import { WebHttpClient } from '@/platform/http/HttpClient.web';
import { SecretStore } from '@/platform/secret-store/SecretStore';
import { HttpSecretStore } from '@/platform/secret-store/SecretStore.http';
import type { Fault } from '@sandbox/faults';
import type { Sandbox } from '@sandbox/server';

import { loadedRouteTable } from './loadedRouteTable';
import { sandboxEnvText } from './sandboxEnvironment';

export interface ShownNotice {
  readonly text: string | null | undefined;
  readonly type: SnackbarType;
}

/** Keeps every notice asked for (the real snackbar drops one while another shows). */
export class RecordingSnackbar implements Pick<AppSnackbar, 'show' | 'closeCurrent'> {
  readonly shown: ShownNotice[] = [];
  closed = 0;

  show(text: string | null | undefined, type: SnackbarType): void {
    this.shown.push({ text, type });
  }

  closeCurrent(): void {
    this.closed++;
  }
}

/** Keeps the dialogs asked for; each closes when the test calls `closeAll`. */
export class RecordingFailureDialog implements FailureDialog {
  readonly shown: { title: string; text: string }[] = [];
  private readonly open: (() => void)[] = [];

  show(title: string, text: string): Promise<void> {
    this.shown.push({ title, text });
    return new Promise((resolve) => this.open.push(resolve));
  }

  closeAll(): void {
    for (const close of this.open.splice(0)) close();
  }
}

/** Counts the dialogs the overlay host has shown. */
function countDialogs(overlay: OverlayHost): { readonly count: number } {
  const seen = new Set<number>();
  autorun(() => {
    for (const entry of overlay.entries) if (entry.kind === 'dialog') seen.add(entry.id);
  });
  return {
    get count() {
      return seen.size;
    },
  };
}

export interface TestAppOptions {
  /** Environment lines that win over the development file. */
  readonly env?: Record<string, string>;
  /** Without one, the store over HTTP, opened with the sandbox's development service account. */
  readonly secretStore?: SecretStore;
  readonly nowMicros?: MicrosecondClock;
  /** Registrations made before the app's, so they win over its own. */
  readonly register?: (container: Container) => void;
  /** False: no token pair is granted up front (nothing is sent or logged before the test). */
  readonly grantToken?: boolean;
  /** Secure-storage records the device holds at start-up: a cold start with them. */
  readonly stored?: ReadonlyMap<string, string>;
}

export interface TestApp {
  readonly container: Container;
  readonly platform: MemoryPlatform;
  readonly environment: Environment;
  readonly nav: Nav;
  readonly snackbar: RecordingSnackbar;
  readonly dialogs: RecordingFailureDialog;
  /** Dialogs the overlay host was asked to show (the push-token refusal among them). */
  readonly refusals: { readonly count: number };
  /** Opens `route` above the stack, as `Nav.toNamed` does. */
  open<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): RouteOpening<N>;
  /** Route names, bottom first. */
  stack(): string[];
  /** The stored value of a secure-storage key. */
  stored(key: string): string | undefined;
  /** The text of every log file, in the order of their names. */
  logText(): string;
}

/** The containers of the apps the running test file made. */
const openApps: Container[] = [];

// A test file's apps go with it: every instance is disposed, so no screen's timer outlives the
// file and keeps the worker alive.
afterAll(() => {
  for (const container of openApps.splice(0)) {
    for (const key of container.keys()) container.delete(key);
  }
});

/**
 * The app as its composition root wires it (every feature module, the route table with its real
 * bindings), over the memory platform and the sandbox, with a navigation whose pages show their
 * first frame at once and are never rendered, and (unless told) a token pair from the sandbox.
 */
export async function createTestApp(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const secretStore = options.secretStore ?? (await openSandboxSecretStore(sandbox));
  const platform = createMemoryPlatform({ envText: sandboxEnvText(sandbox.url, options.env) });
  for (const [key, value] of options.stored ?? []) platform.secureStorage.values.set(key, value);
  const environment = new Environment(platform.environmentAsset);
  await environment.load();
  const container = new Container();
  openApps.push(container);
  const snackbar = new RecordingSnackbar();
  const dialogs = new RecordingFailureDialog();
  const overlay = new OverlayHost();
  container.put(Environment, environment);
  options.register?.(container);
  container.put(AppSnackbar, snackbar as unknown as AppSnackbar);
  container.put(OverlayHost, overlay);
  container.lazyPut(FailureDialog, () => dialogs);
  container.lazyPut(SecretStore, () => secretStore);
  container.lazyPut(
    RequestLogger,
    () =>
      new RequestLoggerImpl(
        container.find(LogFile),
        container.find(LogFileRepository),
        options.nowMicros,
      ),
  );
  initialBinding(container, platform, { routes: await loadedRouteTable() });
  await startFeatureModules(container);
  const nav = container.find(Nav);
  if (options.grantToken !== false) await container.find(TokenRepository).ensureToken();
  // Stands for the navigator: each page on top shows its first frame at once.
  nav.attach((state) => {
    const top = state.routes[state.index];
    if (top) nav.pageShown(top.key);
  });
  return {
    container,
    platform,
    environment,
    nav,
    snackbar,
    dialogs,
    refusals: countDialogs(overlay),
    open: (route, ...args) => nav.toNamed(route, ...args),
    stack: () => nav.stack.map((entry) => entry.name),
    stored: (key) => platform.secureStorage.values.get(key),
    logText: () =>
      [...platform.logFileStore.files.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([, text]) => text)
        .join(''),
  };
}

export async function openSandboxSecretStore(
  sandbox: Pick<Sandbox, 'url' | 'serviceAccount'>,
  kind: 'dev' | 'live' = 'dev',
): Promise<HttpSecretStore> {
  const store = new HttpSecretStore(new WebHttpClient());
  await store.open(JSON.stringify(sandbox.serviceAccount(kind)), `${sandbox.url}/secrets`);
  return store;
}

/**
 * Signs in with a seeded account of the sandbox (password "Rahasia1!"); the session holds the
 * user as after a restart, so no listener hears of it.
 */
export async function signIn(app: TestApp, account = 'budi@example.com'): Promise<void> {
  const auth = app.container.find(AuthRepository);
  const result = await auth.login(account, 'Rahasia1!');
  if (result.kind === 'left') throw new Error(`Login failed: ${String(result.value)}`);
  if (app.stored(LOGIN_CREDENTIALS) === undefined) throw new Error('No credential stored');
  await auth.resumeSession();
}

/** Waits until the log lines started so far are written. */
export function logsWritten(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Fake timers for the app's own delays; the event loop's queues and the wall clock stay real, so
 * requests to the sandbox still complete.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'],
  });
}

/** Waits (on the real event loop) until `condition` holds; fails after `timeoutMs`. */
export async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** An injected fault of the sandbox, for the path a test names. */
export type PathlessFault = {
  [K in Fault['kind']]: Omit<Extract<Fault, { kind: K }>, 'path'>;
}[Fault['kind']];
