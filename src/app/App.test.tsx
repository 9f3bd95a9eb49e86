/*
 * Renders the whole root view over the memory platform and checks what a user, the analytics and
 * the end-to-end globals get from it. Each test calls `launch`, which fills a container, renders
 * `App` and advances the clock, so fake timers must be on before it runs. The tests then drive the
 * returned `nav` or the rendered controls and read the results from the screen or from the
 * platform's records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { Nav } from '@/core/navigation/Nav';
import { placeholderEntry } from '@/core/routes/placeholderEntry';
import { SnackbarType, AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { createMemoryPlatform } from '@/platform/createMemoryPlatform';

import { App } from './App';
import { initialBinding } from './InitialBinding';

// Jest hoists both mocks above the imports, so `App` already loads the replacements; the native
// modules behind these libraries do not exist under Jest.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * The container as the start-up leaves it, with a navigation over two placeholder routes in place
 * of the route table; `envText` undefined: the environment did not load.
 */
async function launch(envText?: string) {
  const platform = createMemoryPlatform({ envText });
  const container = new Container();
  const environment = new Environment(platform.environmentAsset);
  // The rejection is swallowed so that a test can render the app with an environment that never
  // loaded.
  await environment.load().catch(() => undefined);
  container.put(Environment, environment);
  const routes = [placeholderEntry('/'), placeholderEntry('/barcode')];
  // Put in before `initialBinding`, which puts a `Nav` of its own; the tests depend on this one
  // being found, as the placeholder pages come from its routes.
  container.put(Nav, new Nav(container, routes, () => undefined));
  initialBinding(container, platform);
  render(<App container={container} />);
  // The async `act` also lets pending promises settle, such as the package information that the
  // development label waits for.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return { platform, container, nav: container.find(Nav) };
}

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens "/" in portrait, reports the launch and every page that becomes current', async () => {
    const { platform, nav } = await launch('isDev=true\n');
    expect(screen.getByTestId('core.placeholder.title')).toHaveTextContent('/');
    expect(platform.orientation.portraitLocks).toBe(1);
    expect(platform.analytics.events).toEqual([
      { name: 'main mobile', params: { app_name: 'android', screen_name: '/' } },
    ]);

    act(() => {
      void nav.toNamed('/barcode', 'CODE1');
    });
    // Gives the timers of the page change time to run out before the screen is read.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText('/barcode')).toBeTruthy();
    // The page below can still be mounted with its own back button, so the last match is taken,
    // the one of the page opened last.
    fireEvent.press(screen.getAllByTestId('core.placeholder.back').at(-1)!);
    expect(nav.currentRoute).toBe('/');
    // Returning to "/" counts as a new view, while the launch event stays at one.
    expect(platform.analytics.screenViews).toEqual(['/', '/barcode', '/']);
    expect(platform.analytics.events).toHaveLength(1);
  });

  it('shows version-dev-build at the bottom right in development builds', async () => {
    await launch('isDev=true\n');
    expect(screen.getByTestId('core.app.devLabel')).toHaveTextContent('1.4.0-dev-27');
    expect((globalThis as { __velantrixNav?: unknown }).__velantrixNav).toBeInstanceOf(Nav);
  });

  // The comparison is case-sensitive: `TRUE` does not switch the label on.
  it.each([
    ['isDev is not "true"', 'isDev=TRUE\n'],
    ['isDev is absent', 'URL=http://localhost:8787/api\n'],
    ['the environment did not load', undefined],
  ])('shows no development label when %s', async (_case, envText) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await launch(envText);
    expect(screen.getByTestId('core.placeholder.title')).toBeTruthy();
    expect(screen.queryByTestId('core.app.devLabel')).toBeNull();
    // Holds after the development test above only because unmounting `App` removes the globals it
    // had set.
    expect((globalThis as { __velantrixNav?: unknown }).__velantrixNav).toBeUndefined();
    if (envText === undefined) {
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Environment not loaded'));
    }
  });

  it('a tap that no control takes closes the snackbar on screen', async () => {
    const { container } = await launch('isDev=true\n');
    const snackbar = container.find(AppSnackbar);
    await act(async () => snackbar.show('Berhasil', SnackbarType.success));
    const root = screen.getByTestId('core.app.root');
    // `fireEvent` calls the release handler directly, so the claim on the touch is checked
    // separately.
    expect(root.props.onStartShouldSetResponder()).toBe(true);

    await act(async () => fireEvent(root, 'responderRelease'));
    // The notice is still present at this point, marked as closing.
    expect(snackbar.notice?.closing).toBe(true);
  });
});
