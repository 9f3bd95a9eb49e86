/*
 * Runs start-up against an in-memory platform, with the Expo root registration, App and the shared
 * bindings replaced by mocks. Each test loads the start-up module afresh, because that module
 * remembers in a variable whether the notification channel exists. Main registers a root through
 * the mock; a test takes that root from the recorded calls, mounts it and reads the container App
 * was given. The mocks are shared by all tests, so their recorded calls are cleared before each
 * one.
 */
import type { ComponentType } from 'react';

import type { Container } from '@/core/di/Container';
import type { Environment } from '@/core/environment/Environment';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/createMemoryPlatform';
import { highImportanceChannel } from '@/platform/notifications/highImportanceChannel';

/**
 * Jest lifts the jest.mock calls above these constants and lets a factory refer to outside names
 * only when they begin with "mock".
 */
const mockRegisterRootComponent = jest.fn<void, [ComponentType]>();
const mockApp = jest.fn<null, [{ container: Container }]>(() => null);

jest.mock('expo', () => ({
  // The arrow reads the mock when it is called, not when the factory runs.
  registerRootComponent: (root: ComponentType) => mockRegisterRootComponent(root),
}));
const mockInitialBinding = jest.fn<void, [Container, unknown]>();
const mockStartFeatureModules = jest.fn<Promise<void>, [Container]>(async () => undefined);

jest.mock('@/app/App', () => ({
  App: (props: { container: Container }) => mockApp(props),
}));
// The shared registrations reach the pages' modules, which need a device or a browser.
// Only the log file that main starts is registered for real.
jest.mock('@/app/InitialBinding', () => {
  // Loaded inside the factory so that the keys come from the same module registry as the main
  // under test; main looks up LogFile right after initialBinding returns.
  const { bindLogging } = jest.requireActual('@/core/logging/bindLogging');
  const { DeviceInfo } = jest.requireActual('@/platform/device-info/DeviceInfo');
  return {
    initialBinding: (container: Container, platform: MemoryPlatform) => {
      mockInitialBinding(container, platform);
      container.lazyPut(DeviceInfo, () => platform.deviceInfo);
      bindLogging(container, platform, async () => undefined);
    },
    startFeatureModules: (container: Container) => mockStartFeatureModules(container),
  };
});
// The device forms cannot load outside a device; every test hands main its platform.
jest.mock('@/platform/createPlatform', () => ({ createPlatform: jest.fn() }));

// The renderer's own flags for a React Native test environment.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  IS_REACT_NATIVE_TEST_ENVIRONMENT: true,
});

/**
 * The four modules must come from one registry: hooks work only when the renderer and the
 * component share one copy of React.
 */
interface Context {
  readonly startUp: typeof import('./main');
  readonly react: typeof import('react');
  readonly renderer: typeof import('react-test-renderer');
  readonly Environment: typeof Environment;
}

/** The start-up module as a new execution context sees it, with the React copy it uses. */
function freshContext(): Context {
  // Assigned inside a callback, which the compiler does not follow; the check below narrows the
  // type again.
  let context: Context | undefined;
  jest.isolateModules(() => {
    context = {
      startUp: jest.requireActual('./main'),
      react: jest.requireActual('react'),
      renderer: jest.requireActual('react-test-renderer'),
      Environment: jest.requireActual('@/core/environment/Environment').Environment,
    };
  });
  if (!context) throw new Error('start-up module not loaded');
  return context;
}

/** Runs main and mounts the registered root; answers the environment of the container App shows. */
async function start(platform: MemoryPlatform): Promise<Environment | undefined> {
  const { startUp, react, renderer, Environment } = freshContext();
  await startUp.main(platform);
  // The latest registration belongs to the main that has just run.
  const root = mockRegisterRootComponent.mock.calls.at(-1)?.[0];
  if (!root) return undefined;
  // Async act lets the root's effect run and the resolved container reach its state, so App has
  // rendered by the next line.
  await renderer.act(async () => {
    renderer.create(react.createElement(root));
  });
  // The Environment class of this context is the key main used; a class loaded in another registry
  // would be a different object.
  return mockApp.mock.calls.at(-1)?.[0].container.find(Environment);
}

describe('start-up', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // mockClear drops recorded calls but keeps the default implementations given above.
    mockRegisterRootComponent.mockClear();
    mockApp.mockClear();
    mockInitialBinding.mockClear();
    mockStartFeatureModules.mockClear();
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => consoleError.mockRestore());

  it('sets up the notification channel once per execution context', async () => {
    const platform = createMemoryPlatform();
    const { startUp } = freshContext();

    await startUp.setUpNotificationChannel(platform.localNotifications);
    await startUp.setUpNotificationChannel(platform.localNotifications);
    expect(platform.localNotifications.channels).toEqual([highImportanceChannel]);
    expect(platform.localNotifications.presentations).toEqual([
      { alert: true, badge: true, sound: true },
    ]);

    // A new context starts with its flag unset, so the same platform receives a second channel.
    await freshContext().startUp.setUpNotificationChannel(platform.localNotifications);
    expect(platform.localNotifications.channels).toHaveLength(2);
  });

  it('prepares the platform and shows App with the loaded environment', async () => {
    const platform = createMemoryPlatform({ envText: 'isDev=true\nURL=http://localhost:8787/api' });
    const steps = [
      jest.spyOn(platform.cloudApp, 'initialize'),
      jest.spyOn(platform.pushMessaging, 'setBackgroundMessageHandler'),
      jest.spyOn(platform.localNotifications, 'createChannel'),
      jest.spyOn(platform.environmentAsset, 'readText'),
      jest.spyOn(platform.statusBar, 'setColor'),
      mockInitialBinding,
      mockStartFeatureModules,
      mockApp,
    ];

    const environment = await start(platform);

    // Jest numbers calls across all mocks from 1, so rising numbers mean the steps ran in the
    // listed order. A step never called becomes 0.
    const order = steps.map((step) => step.mock.invocationCallOrder[0] ?? 0);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Needed beside the sort check: a 0 in first place would still count as sorted.
    expect(order).not.toContain(0);
    expect(platform.cloudApp.initializations).toBe(1);
    expect(platform.pushMessaging.backgroundHandler).toBeDefined();
    expect(platform.localNotifications.channels).toEqual([highImportanceChannel]);
    expect(platform.statusBar.colors).toEqual([0x002080ba]);
    expect(environment?.get('URL')).toBe('http://localhost:8787/api');
    const shown = mockApp.mock.calls[0]?.[0].container;
    expect(mockInitialBinding).toHaveBeenCalledWith(shown, platform);
    expect(mockStartFeatureModules).toHaveBeenCalledWith(shown);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows App only once the start-up steps are done', async () => {
    // Stays a no-op until main calls startFeatureModules and the promise below hands over its
    // resolve function.
    let finish: () => void = () => {};
    mockStartFeatureModules.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { startUp, react, renderer } = freshContext();
    const started = startUp.main(createMemoryPlatform({ envText: 'isDev=true' }));
    // Each turn lets pending promise callbacks run, until main reaches the step that is held open.
    while (mockStartFeatureModules.mock.calls.length === 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const root = mockRegisterRootComponent.mock.calls.at(-1)?.[0];
    if (!root) throw new Error('no root component registered');
    await renderer.act(async () => {
      renderer.create(react.createElement(root));
    });
    // The root is mounted but its container promise is still pending, so it renders null.
    expect(mockApp).not.toHaveBeenCalled();

    finish();
    // Main is awaited inside act so that the state change made by showApp is rendered before the
    // check.
    await renderer.act(async () => {
      await started;
    });
    expect(mockApp).toHaveBeenCalledTimes(1);
  });

  it('with ".env" missing still shows App and writes the load error to the log', async () => {
    const platform = createMemoryPlatform();

    // No envText was given, so loading fails; main logs the message and carries on.
    const environment = await start(platform);

    expect(consoleError).toHaveBeenCalledWith('Environment file ".env" not found');
    expect(platform.statusBar.colors).toEqual([0x002080ba]);
    // The unloaded Environment is still put in the container, and the failure shows only when a
    // value is read.
    expect(() => environment?.isDev).toThrow('Environment not loaded: cannot read "isDev"');
  });

  it('goes on without push and analytics when the cloud app cannot start', async () => {
    const platform = createMemoryPlatform({
      envText: 'isDev=false',
      cloudAppFailure: new Error('No default app configured'),
    });

    const environment = await start(platform);

    // Main puts its own text before the error's message, hence the partial match.
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('No default app configured'));
    expect(platform.localNotifications.channels).toHaveLength(1);
    expect(environment?.isDev).toBe(false);
  });

  it('a background message only initialises the cloud app and the channel', async () => {
    const platform = createMemoryPlatform({ envText: 'isDev=true' });
    await start(platform);
    const handler = platform.pushMessaging.backgroundHandler;
    // Any property read throws, so the test fails if the handler looks into the message.
    const unreadable = new Proxy(
      {},
      {
        get: () => {
          throw new Error('the message was read');
        },
      },
    );

    await handler?.(unreadable);

    // One initialisation comes from main and one from the handler.
    expect(platform.cloudApp.initializations).toBe(2);
    // The handler runs in the context where main already made the channel, so the set-up returns
    // early.
    expect(platform.localNotifications.channels).toHaveLength(1);
    expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
    expect(mockApp).toHaveBeenCalledTimes(1);
  });
});
