/*
 * Renders `NavigationHost` over a real `Nav` to check what the user sees while a page module
 * loads, after it fails and after a retry. `mountApp` supplies a route whose first load fails, and
 * records load results in `loads` and the steps of the route's binding and controller in `log`.
 * Fake timers have to be on before mounting; `settle` then moves promises, renders and animations
 * forward together.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Container } from '@/core/di/Container';
import { routeEntry, type RouteEntry, type RoutePageOf } from '@/core/routes/RouteEntry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { Nav } from './Nav';
import { NavigationHost } from './NavigationHost';

// Jest has no native gesture module to load, so the library's own mock stands in. Babel's Jest
// plugin lifts this call above the imports, so it applies before the navigator is loaded.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

/**
 * Compared as a whole with the text on screen, so it has to match the wording of the failure view
 * exactly.
 */
const NO_CONNECTION =
  'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi';

/** The rate page's controller as far as the test sees it: when it is made and started. */
class RateController {
  constructor(private readonly log: string[]) {
    log.push('made');
  }

  onInit(): void {
    this.log.push('init');
  }

  onReady(): void {
    this.log.push('ready');
  }
}

/**
 * A navigation over "/" and "/cektarif", whose page module fails to come on its first load and
 * comes on the next.
 */
function mountApp() {
  const log: string[] = [];
  const loads: ('failed' | 'came')[] = [];
  const ratePage: RoutePageOf<'/cektarif'> = {
    bindings: [
      (container) => {
        log.push('binding');
        container.lazyPut(RateController, () => new RateController(log));
      },
    ],
    page: (scope) => {
      // Asks for the controller bound above; without this call nothing in the page would need it.
      scope.find(RateController);
      return <Text>Cek Tarif</Text>;
    },
  };
  const routes: RouteEntry[] = [
    { name: '/', page: () => <Text>Beranda</Text> },
    routeEntry<'/cektarif'>({
      name: '/cektarif',
      load: async () => {
        // The throw turns into a rejected promise since the function is async. With one retry,
        // `loads` reads `['failed', 'came']`.
        if (loads.length === 0) {
          loads.push('failed');
          throw new Error('Loading module /cektarif.js failed.');
        }
        loads.push('came');
        return ratePage;
      },
    }),
  ];
  const container = new Container();
  const nav = new Nav(container, routes, () => undefined);
  render(
    <NavigationHost
      nav={nav}
      initialRoute="/"
      overlay={new OverlayHost()}
      theme={DefaultTheme}
      title="Velantrix"
    />,
  );
  return { nav, log, loads };
}

/** Lets a module come (or fail) and the page that comes with it draw its first frame. */
async function settle(): Promise<void> {
  // The first turn lets the module's promise end and React render the result; the second runs the
  // frames and timers which that render scheduled. Each 1000 ms step is longer than the 300 ms
  // slide.
  for (let turn = 0; turn < 2; turn++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('a page whose module fails to load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the no-connection view and runs nothing of its route; "Coba lagi" loads it and opens the page', async () => {
    const { nav, log, loads } = mountApp();
    act(() => {
      void nav.toNamed('/cektarif');
    });
    await settle();

    expect(loads).toEqual(['failed']);
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByText('Cek Tarif')).toBeNull();
    expect(log).toEqual([]);
    // The failed route stays current, which gives the retry button a route to load again.
    expect(nav.currentRoute).toBe('/cektarif');

    fireEvent.press(screen.getByText('Coba lagi'));
    await settle();
    expect(loads).toEqual(['failed', 'came']);
    expect(screen.getByText('Cek Tarif')).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    // Each step appears once: the failed attempt left nothing behind that would run again.
    expect(log).toEqual(['binding', 'made', 'init', 'ready']);
  });

  it('shows the loading dots while the module comes, and back leaves it unopened', async () => {
    const { nav, log } = mountApp();
    act(() => {
      void nav.toNamed('/cektarif');
    });
    // Checked before `settle`, which would let the first load fail and replace the dots.
    expect(screen.getByTestId('core.pageLoad.loading')).toBeTruthy();

    act(() => {
      nav.back();
    });
    // Lets the load fail after its route has closed; the failure must not bring up the
    // no-connection view over "/".
    await settle();
    expect(nav.currentRoute).toBe('/');
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(log).toEqual([]);
  });
});
