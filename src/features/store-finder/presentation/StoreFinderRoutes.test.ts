/*
 * Opens the store finder by its routes in a whole test app and checks what the routes and the
 * controller do together: the pick mode, the result given back to the opener, and the number of
 * requests sent. Nothing is pressed on a screen; the tests take the controller from the container
 * and call the methods that the views would call. The answers come from the sandbox, whose request
 * log is used for counting.
 */
import { createTestApp, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import type { StoreEntity } from '../domain/StoreEntity';
import { StoreFinderController, type StorePickRequest } from './StoreFinderController';

const sandbox = registerSandbox();

const LOOKUPS = '/api/getLatlong';
const STORES = '/api/storeLocatorApp';
/**
 * The log holds the requests made so far, so a test that counts its own must note the length first
 * and subtract it.
 */
const requestsTo = (path: string) => sandbox().requests.filter((entry) => entry.path === path);

/**
 * Opens the route above the rate check, as a form would, and lets its map report ready; the
 * device stands at the national monument.
 */
async function openFinder(
  app: TestApp,
  route: '/caritoko' | '/caritokov2',
  args?: StorePickRequest | boolean,
) {
  // Set before the route opens, so the position is there when the map reports ready and the
  // controller looks for stores.
  app.platform.location.state.position = { latitude: -6.1754, longitude: 106.8272 };
  void app.open('/cektarif');
  const result = app.open(route, args) as Promise<StoreEntity | undefined>;
  const controller = app.container.find(StoreFinderController);
  // Plays the part of the map's onReady, which StoreFinderMap connects to onMapCreated. The first
  // stores are then awaited, so callers start from a filled list.
  controller.onMapCreated({ animateCamera: () => undefined });
  await waitFor(() => controller.stores.length > 0, 5000);
  return { controller, result };
}

describe('the store finder routes', () => {
  // Pick mode goes with an open height of 410 and its absence with 510. The text 'pilih' shows
  // that "/caritoko" takes an argument that is not a boolean as pick mode too.
  it.each([
    ['/caritokov2 with true', '/caritokov2', true, true, 410],
    ['/caritokov2 without an argument', '/caritokov2', undefined, false, 510],
    ['/caritoko with any argument', '/caritoko', 'pilih', true, 410],
  ] as const)('%s: pick mode and the open height', async (_name, route, args, pick, height) => {
    const app = await createTestApp(sandbox());
    const { controller } = await openFinder(app, route, args);
    expect(controller.isPickMode).toBe(pick);
    expect(controller.panelMaxHeightV2).toBe(height);
    expect(controller.stores.map((store) => store.code)).toEqual(['T3B7', 'T1A2', 'R0K9']);
  });

  it('"Pilih" closes the picker with exactly that store', async () => {
    const app = await createTestApp(sandbox());
    const { controller, result } = await openFinder(app, '/caritokov2', true);
    const third = controller.stores[2]!;
    controller.pick(third);
    await expect(result).resolves.toEqual(third);
    expect(app.stack()).toEqual(['/cektarif']);
  });

  it('leaving the picker otherwise gives no store', async () => {
    const app = await createTestApp(sandbox());
    const { result } = await openFinder(app, '/caritokov2', true);
    app.nav.back();
    await expect(result).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    ['back to back', async () => undefined],
    [
      'the second while the stores load',
      async () => {
        // The one delayed answer keeps the load running for 300 ms. The wait ends once the request
        // is in the log, so the second tap falls inside that time.
        sandbox().fault({ path: STORES, kind: 'delay', ms: 300, times: 1 });
        const loads = requestsTo(STORES).length;
        await waitFor(() => requestsTo(STORES).length > loads, 5000);
      },
    ],
  ])(
    'the search button tapped twice, %s, sends one lookup and one store load',
    async (_name, between) => {
      const app = await createTestApp(sandbox());
      const { controller } = await openFinder(app, '/caritoko');
      // Opening the route has already loaded stores, so both counts start here and only the
      // differences are compared.
      const lookups = requestsTo(LOOKUPS).length;
      const loads = requestsTo(STORES).length;
      controller.onSearchTextChanged('Gedung Sate Bandung');
      controller.submitSearch();
      await between();
      controller.submitSearch();
      // The stores from the opening may still be listed after the tap, so a filled list proves
      // nothing. T5D1 is not among the first three codes, and its arrival shows that the new
      // search is through.
      await waitFor(
        () => !controller.isLoading && controller.stores.some((store) => store.code === 'T5D1'),
        5000,
      );
      expect(requestsTo(LOOKUPS).length - lookups).toBe(1);
      expect(requestsTo(STORES).length - loads).toBe(1);
    },
  );
});
