/*
 * Exercises the finder's controller against in-memory answers and recorded calls. Each test opens
 * a finder with the answers it needs, drives the controller as the map, the search field or the
 * panel would, then lets pending promises settle before it checks state and recordings. The first
 * device lookup waits for `ready()`, so tests that leave it out start with no position run of
 * their own. Deferred answers hold a lookup or load open, which lets the tests fix the order in
 * which overlapping runs finish.
 */
import { left, right } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  type Failure,
  ResponseMessageFailure,
  ServerFailure,
} from '@/core/failures/Failure';
import type { MessageEntity } from '@/core/messages/MessageEntity';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { DENIED_FOREVER_TEXT, SERVICE_DISABLED_TEXT } from '@/features/address-map/module';
import type { MemoryLocationState } from '@/platform/location/Location.memory';

import { StoreNotFoundFailure, type StoreEntity } from '../domain/StoreEntity';
import { WAITING_TEXT } from './StoreFinderController';

import {
  deferred,
  type Deferred,
  type GeocodeAnswer,
  mawar,
  melati,
  noCode,
  noPosition,
  openFinder,
  PERMISSION_TEXT,
  place,
  settle,
  type StoresAnswer,
} from '@/test-support/storeFinderTestSupport';

describe('StoreFinderController', () => {
  it('starts with the tooltip, the permission text, the locate button and the open event', async () => {
    // No `ready()` here, so what is checked comes from opening alone, before a map or a position
    // exists.
    const { controller, events } = openFinder();
    await settle();
    expect(controller.tooltipText).toBe('<p>Info</p>');
    expect(controller.locator.permissionText).toBe(PERMISSION_TEXT);
    // The field starts at 0; the 120 comes from the reset made while the controller initialises.
    expect(controller.locateButtonBottom).toBe(120);
    // The waiting text stays until the first store load begins, which replaces it with the
    // not-found title.
    expect(controller.emptyTextV2).toBe(WAITING_TEXT);
    expect(controller.markers).toEqual([]);
    expect(events).toEqual([
      { name: 'cari_toko', params: { app_name: 'android', screen_name: '/caritokov2' } },
    ]);
  });

  it('shows a tooltip failure in the error snackbar', async () => {
    // The left answer goes through the controller's shared failure path, so the tooltip text keeps
    // its initial "".
    const { controller, snackbar } = openFinder({ tooltip: left(new ConnectionFailure()) });
    await settle();
    expect(controller.tooltipText).toBe('');
    expect(snackbar.shown).toEqual([{ text: 'No Internet Connection', type: SnackbarType.error }]);
  });

  describe('the device position', () => {
    // A missing `notice` means no snackbar is expected. `loads` tells whether the position was
    // obtained and a store request followed.
    it.each<{
      name: string;
      location: Partial<MemoryLocationState>;
      notice?: string;
      dialog: boolean;
      loads: boolean;
    }>([
      {
        name: 'service off',
        location: { servicesEnabled: false },
        notice: `Exception: ${SERVICE_DISABLED_TEXT}`,
        dialog: false,
        loads: false,
      },
      {
        name: 'denied for good',
        location: { permission: 'denied', canAskAgain: false },
        notice: `Exception: ${DENIED_FOREVER_TEXT}`,
        dialog: false,
        loads: false,
      },
      {
        name: 'denied, refused at the request',
        location: { permission: 'denied', requestAnswer: 'denied' },
        notice: `Exception: ${PERMISSION_TEXT}`,
        dialog: true,
        loads: false,
      },
      {
        name: 'denied, granted at the request',
        location: { permission: 'denied', requestAnswer: 'granted' },
        dialog: false,
        loads: true,
      },
      { name: 'granted', location: {}, dialog: false, loads: true },
    ])('$name', async ({ location, notice, dialog, loads }) => {
      const finder = openFinder({ location });
      // Lets the loads started on opening finish first, among them the permission text that a
      // refusal shows.
      await settle();
      finder.ready();
      await settle();
      expect(finder.snackbar.shown.map((shown) => shown.text)).toEqual(notice ? [notice] : []);
      expect(finder.permissionDialogs.map((shown) => shown.text)).toEqual(
        dialog ? [PERMISSION_TEXT] : [],
      );
      // The empty code makes this a position search. Coordinates travel as text, and a refused
      // position must send no request at all.
      expect(finder.storeCalls).toEqual(loads ? [['', '-6.2088', '106.8456']] : []);
      // The locator is built with the accuracy "best". Without a position the run stops before the
      // focus pin, so no markers exist.
      if (loads) expect(finder.location.accuracies).toEqual(['best']);
      else expect(finder.controller.markers).toEqual([]);
    });

    it('retries from the dialog; after a refusal for good "Beri izin" opens the settings and stays', async () => {
      const finder = openFinder({ location: { permission: 'denied', requestAnswer: 'denied' } });
      await settle();
      finder.ready();
      await settle();
      // Changes the platform's answer between the two prompts: the first refusal could be asked
      // again, the retry's refusal cannot.
      finder.location.state.requestAnswer = 'deniedForever';
      finder.permissionDialogs[0]?.retry();
      await settle();
      expect(finder.location.calls.filter((call) => call === 'prompt')).toHaveLength(2);
      // The second refusal was for good: its dialog sends the user to the settings.
      const forever = finder.permissionDialogs[1];
      // False tells the dialog to stay open while the user is in the settings.
      expect(forever?.grant()).toBe(false);
      expect(finder.settings).toEqual(['open']);
      // The first dialog's "Beri izin" closes and locates again.
      finder.location.state = { ...finder.location.state, permission: 'whileInUse' };
      // With the permission now held, true closes the dialog and the locator's callback starts a
      // fresh locate run.
      expect(finder.permissionDialogs[0]?.grant()).toBe(true);
      await settle();
      expect(finder.storeCalls).toHaveLength(1);
    });
  });

  describe('locate with a point', () => {
    it('fills the field with the address, pins the point, loads and moves the camera to 14', async () => {
      const { controller, geocodeCalls, storeCalls, cameras, ready } = openFinder({
        address: () => right(place(0, 0, 'Jl. Kenanga')),
      });
      ready();
      await settle();
      // Two coordinates skip the device lookup. The store load is started but not awaited by
      // locate, hence the settle after it.
      await controller.locate(-6.17511, 106);
      await settle();
      // Whole degrees get a decimal part on the wire: the number 106 is sent as "106.0", to the
      // geocoder as well as to the store locator.
      expect(geocodeCalls.at(-1)).toEqual(['-6.17511', '106.0']);
      expect(controller.searchController.text).toBe('Jl. Kenanga');
      expect(controller.showClearButton).toBe(true);
      expect(controller.currentPosition).toEqual({ latitude: -6.17511, longitude: 106 });
      expect(storeCalls.at(-1)).toEqual(['', '-6.17511', '106.0']);
      expect(cameras.at(-1)).toEqual({ target: { latitude: -6.17511, longitude: 106 }, zoom: 14 });
      expect(controller.markers[0]).toMatchObject({
        id: '0',
        position: { latitude: -6.17511, longitude: 106 },
        zIndex: 0,
        icon: 1,
        anchor: { x: 0.5, y: 1 },
      });
      // The focus pin is built without a title; titles belong to store pins.
      expect(controller.markers[0]?.title).toBeUndefined();
    });

    it('still pins and loads around the device when the address lookup fails', async () => {
      const { controller, snackbar, storeCalls, cameras, ready } = openFinder({
        address: () => left(new ServerFailure()),
      });
      // Typed before the map is ready, so the failed lookup has a text it could wrongly overwrite.
      controller.onSearchTextChanged('ketikan');
      ready();
      await settle();
      expect(snackbar.shown).toEqual([{ text: 'Failed to Get Data', type: SnackbarType.error }]);
      expect(controller.searchController.text).toBe('ketikan');
      // The address is only for the search field. A failed lookup shows its notice, and the run
      // goes on to the pin and the stores.
      expect(storeCalls).toEqual([['', '-6.2088', '106.8456']]);
      expect(cameras).toEqual([{ target: { latitude: -6.2088, longitude: 106.8456 }, zoom: 14 }]);
      // The focus pin comes first and the store pins follow in answer order. Other code relies on
      // that: a load keeps the first marker and replaces the rest.
      expect(controller.markers.map((marker) => marker.id)).toEqual(['0', 'T1AB', 'R0X1']);
    });
  });

  describe('searchAddress', () => {
    it('pins the found point, loads there and keeps the text and position', async () => {
      const { controller, storeCalls, cameras, ready } = openFinder();
      ready();
      await settle();
      // Kept as an object, so the identity check below catches even a write of equal coordinates.
      const before = controller.currentPosition;
      controller.onSearchTextChanged('Monas');
      controller.searchFocus.setFocused(true);
      controller.submitSearch();
      await settle();
      // submitSearch takes the focus away before it looks at the text.
      expect(controller.searchFocus.focused).toBe(false);
      expect(storeCalls.at(-1)).toEqual(['', '-6.3', '106.9']);
      expect(cameras.at(-1)).toEqual({ target: { latitude: -6.3, longitude: 106.9 }, zoom: 14 });
      expect(controller.markers[0]?.position).toEqual({ latitude: -6.3, longitude: 106.9 });
      expect(controller.searchController.text).toBe('Monas');
      // A search moves the focus pin and the camera but leaves `currentPosition`, which belongs to
      // locate runs.
      expect(controller.currentPosition).toBe(before);
    });

    it('shows an unplaceable address and changes nothing', async () => {
      const { controller, snackbar, storeCalls, ready } = openFinder({
        point: () => left(new ResponseMessageFailure('Alamat tidak ditemukan')),
      });
      ready();
      await settle();
      // Markers are replaced as a whole array on each change, so the same reference later proves
      // that none was written.
      const markers = controller.markers;
      const loads = storeCalls.length;
      controller.onSearchTextChanged('xyz');
      await controller.searchAddress();
      expect(snackbar.shown.at(-1)).toEqual({
        text: 'Alamat tidak ditemukan',
        type: SnackbarType.error,
      });
      expect(controller.markers).toBe(markers);
      expect(storeCalls).toHaveLength(loads);
    });

    it('sends nothing for an empty text', async () => {
      const { controller, geocodeCalls } = openFinder();
      // Without `ready()` no locate run asks the geocoder either, so the list of calls can be
      // checked as empty.
      controller.submitSearch();
      await settle();
      expect(geocodeCalls).toEqual([]);
    });
  });

  describe('overlapping locate and search runs', () => {
    type Run = 'search' | 'locate';
    /** The slow run: "Bandung" searched, or the map tapped at -7.25, 112.75. */
    const SLOW = { address: 'Bandung', latitude: -7.25, longitude: 112.75 };

    // `late` is what the slow run's lookup finally answers: a point for a search, an address for a
    // locate, or a failure. Both kinds of run share one counter, so mixed pairs must behave like
    // equal ones.
    it.each<{ slow: Run; fast: Run; outcome: string; late: GeocodeAnswer }>([
      { slow: 'search', fast: 'search', outcome: 'found', late: right(place(-6.9, 107.6)) },
      { slow: 'locate', fast: 'search', outcome: 'found', late: right(place(0, 0, 'Jl. Lama')) },
      { slow: 'search', fast: 'locate', outcome: 'found', late: right(place(-6.9, 107.6)) },
      { slow: 'locate', fast: 'locate', outcome: 'found', late: right(place(0, 0, 'Jl. Lama')) },
      {
        slow: 'search',
        fast: 'search',
        outcome: 'refused',
        late: left(new ResponseMessageFailure('Alamat tidak ditemukan')),
      },
      { slow: 'locate', fast: 'locate', outcome: 'failed', late: left(new ServerFailure()) },
    ])(
      'a $slow whose lookup ($outcome) answers after a newer $fast leaves field, pins, rows and camera as the $fast made them',
      async ({ slow, fast, late }) => {
        // One deferred serves both lookup directions. Just the slow run's address or latitude
        // reaches it; other lookups are answered at once, so the newer run overtakes.
        const lookup = deferred<GeocodeAnswer>();
        const finder = openFinder({
          address: (latitude) =>
            latitude === String(SLOW.latitude) ? lookup.promise : right(place(0, 0, 'Jl. Baru')),
          point: (address) =>
            address === SLOW.address ? lookup.promise : right(place(-6.3, 106.9)),
        });
        const { controller } = finder;
        finder.ready();
        await settle();
        // Runs are started without awaiting them, because the slow one cannot finish until the
        // deferred resolves. The search is called directly, since submitSearch refuses a second
        // search while one is running.
        const run = (kind: Run, fresh: boolean) => {
          if (kind === 'locate') {
            void (fresh
              ? controller.locate(-6.2, 106.8)
              : controller.locate(SLOW.latitude, SLOW.longitude));
          } else {
            controller.onSearchTextChanged(fresh ? 'Monas' : SLOW.address);
            void controller.searchAddress();
          }
        };
        run(slow, false);
        await settle();
        run(fast, true);
        await settle();
        // Takes in the request and notice counts too, so a stale run that reloads stores or shows
        // its failure is caught even when the visible state ends up equal.
        const shown = () => ({
          text: controller.searchController.text,
          pins: controller.markers.map((marker) => [marker.id, marker.position]),
          rows: controller.stores,
          camera: finder.cameras.at(-1),
          position: controller.currentPosition,
          storeCalls: finder.storeCalls.length,
          notices: finder.snackbar.shown.length,
        });
        // A search ends at the geocoder's point for "Monas", a locate at the point it was given.
        const fastPoint =
          fast === 'search'
            ? { latitude: -6.3, longitude: 106.9 }
            : { latitude: -6.2, longitude: 106.8 };
        const made = shown();
        // Confirms that the newer run has really finished; otherwise the later comparison could
        // pass on an unchanged starting state.
        expect(made.pins[0]).toEqual(['0', fastPoint]);
        expect(made.camera).toEqual({ target: fastPoint, zoom: 14 });

        // The older run resumes here, finds that the run counter has moved on and returns before
        // it touches the field, the pins or the snackbar.
        lookup.resolve(late);
        await settle();
        await settle();
        expect(shown()).toEqual(made);
      },
    );
  });

  describe('store pins', () => {
    it('titles each pin, picks the chain image by code and leaves undrawable stores row-only', async () => {
      const { controller } = openFinder({
        // Two of the four stores lack something a pin needs: a code, which is the marker's id, or
        // a readable position.
        stores: () => right({ stores: [melati, noCode, mawar, noPosition] }),
      });
      // The map is not ready, so the camera move keeps waiting. It is not awaited, and the store
      // load completes regardless.
      await controller.locate(-6.2, 106.8);
      await settle();
      expect(controller.stores).toHaveLength(4);
      expect(controller.isLoading).toBe(false);
      // A new list clears the selection, because an index into the old list would point at another
      // store.
      expect(controller.selectedIndex).toBe(-1);
      const [focus, ...pins] = controller.markers;
      expect(focus?.id).toBe('0');
      // The leading "R" of R0X1 selects the second chain's image, here 3; other codes such as T1AB
      // get the main chain's, here 2.
      expect(pins.map((pin) => [pin.id, pin.title, pin.icon])).toEqual([
        ['T1AB', 'Melati (T1AB)', 2],
        ['R0X1', 'Mawar (R0X1)', 3],
      ]);
      expect(pins[0]).toMatchObject({
        snippet: 'Jl. Melati 1\nNo Telp : 021555\nJam Operasional : 08-17',
        position: { latitude: -6.2, longitude: 106.8 },
        zIndex: 0,
      });
    });

    it('a pin tap puts the focus pin on the store, zooms to 18, selects and jumps to its row', async () => {
      // All ten share one position and differ in code and name, so finding the row depends on
      // comparing the stores' fields and not on where they stand.
      const ten = Array.from({ length: 10 }, (_, i) => ({
        ...melati,
        code: `T${i}`,
        name: `S${i}`,
      }));
      const { controller, cameras, ready } = openFinder({ stores: () => right({ stores: ten }) });
      ready();
      await settle();
      const store = ten[6] as StoreEntity;
      // Pressed through the marker's own callback, which carries the store and its index from when
      // the pins were built.
      controller.markers.find((marker) => marker.id === 'T6')?.onPress?.();
      await settle();
      // The focus pin now shares the store's point; zIndex 1 lifts it above the store pins, which
      // stay at 0.
      expect(controller.markers[0]).toMatchObject({
        id: '0',
        zIndex: 1,
        position: { latitude: -6.2, longitude: 106.8 },
      });
      // Ten store pins and the focus pin: a tap replaces the first marker and keeps the others.
      expect(controller.markers).toHaveLength(11);
      expect(cameras.at(-1)).toEqual({ target: { latitude: -6.2, longitude: 106.8 }, zoom: 18 });
      expect(controller.selectedIndex).toBe(6);
      expect(controller.scrollTarget).toEqual({ index: 6 });
      // An index past the end jumps to the last row; each jump is a new target.
      const first = controller.scrollTarget;
      // With code "X" no row matches, so the passed index 40 is used and the jump is limited to
      // min(40, 10 - 1) = 9.
      controller.onStoreMarkerTap({ ...store, code: 'X' }, 40);
      expect(controller.scrollTarget).toEqual({ index: 9 });
      // A repeated jump to the same row needs a new object, or an observer comparing references
      // would see no change.
      expect(controller.scrollTarget).not.toBe(first);
    });

    it('a row tap zooms to its store and selects it; closing the panel clears it', async () => {
      const { controller, cameras, ready } = openFinder();
      ready();
      await settle();
      // Unlike a pin tap, a row tap leaves the focus pin where it is and sets no scroll target,
      // since the row is already in view of the user.
      controller.selectStore(1);
      await settle();
      expect(controller.selectedIndex).toBe(1);
      expect(cameras.at(-1)).toEqual({ target: { latitude: -6.21, longitude: 106.8 }, zoom: 18 });
      controller.clearSelection();
      expect(controller.selectedIndex).toBe(-1);
    });
  });

  describe('loadStores', () => {
    it('an empty list is no failure: no dialog, the empty texts', async () => {
      const { controller, notFoundDialogs, snackbar } = openFinder({
        stores: () => right({ stores: [] }),
      });
      await controller.locate(-6.2, 106.8);
      await settle();
      expect(controller.stores).toEqual([]);
      // Set when a load starts, so it is in place whatever the load answers.
      expect(controller.emptyTextV2).toBe('Store tidak ditemukan');
      expect(notFoundDialogs).toEqual([]);
      expect(snackbar.shown).toEqual([]);
    });

    it.each<{ name: string; messages: Record<string, MessageEntity>; title: string; text: string }>(
      [
        {
          name: 'the catalogue texts',
          messages: {
            MSG21031800002: { id: 'MSG21031800002', title: 'Kosong', message: 'Belum ada' },
          },
          title: 'Kosong',
          text: 'Belum ada',
        },
        {
          name: 'the defaults',
          messages: {},
          title: 'Store tidak ditemukan',
          text: 'Maaf, saat ini belum tersedia store disekitar anda',
        },
      ],
    )('no store list shows the dialog with $name', async ({ messages, title, text }) => {
      const { controller, notFoundDialogs, snackbar } = openFinder({
        messages,
        // This failure is routed to the dialog by its name; the snackbar path is skipped, as the
        // empty list below shows.
        stores: () => left(new StoreNotFoundFailure()),
      });
      await controller.locate(-6.2, 106.8);
      await settle();
      // Title and message fall back separately, each when the catalogue entry or that part of it
      // is absent.
      expect(notFoundDialogs).toEqual([{ title, text }]);
      expect(snackbar.shown).toEqual([]);
      expect(controller.stores).toEqual([]);
      // The locate run had already placed the focus pin, and a failed load leaves the markers
      // alone.
      expect(controller.markers.map((marker) => marker.id)).toEqual(['0']);
      expect(controller.isLoading).toBe(false);
    });

    it('another failure empties the list and shows its text', async () => {
      const { controller, snackbar, notFoundDialogs } = openFinder({
        stores: () => left(new ConnectionFailure()),
      });
      await controller.locate(-6.2, 106.8);
      await settle();
      expect(snackbar.shown).toEqual([
        { text: 'No Internet Connection', type: SnackbarType.error },
      ]);
      expect(notFoundDialogs).toEqual([]);
      // The flag is reset in a finally block, so a failure cannot block later loads.
      expect(controller.isLoading).toBe(false);
    });

    it('a point located during a running load is loaded once that load ends', async () => {
      // Each request gets its own deferred, so the test decides when the first and second loads
      // end.
      const answers: Deferred<StoresAnswer>[] = [];
      const { controller, storeCalls } = openFinder({
        stores: () => {
          const answer = deferred<StoresAnswer>();
          answers.push(answer);
          return answer.promise;
        },
      });
      await controller.locate(-6.2, 106.8);
      // locate resolves while its store load is still open, which is what lets the next two points
      // arrive during it.
      expect(controller.isLoading).toBe(true);
      await controller.locate(-6.3, 106.9);
      // There is one waiting slot: this point overwrites 106.9 there, so -6.3 is never requested.
      await controller.locate(-6.4, 107);
      // Dropped while the first runs; the focus pin already stands on the newest point.
      expect(storeCalls).toEqual([['', '-6.2', '106.8']]);
      // Placing the focus pin replaces all markers, so a locate during a load still shows its
      // point at once.
      expect(controller.markers.map((marker) => marker.position)).toEqual([
        { latitude: -6.4, longitude: 107 },
      ]);
      answers[0]?.resolve(right({ stores: [melati] }));
      await settle();
      // When the first load ends it clears the waiting point and starts a load for it.
      expect(storeCalls).toEqual([
        ['', '-6.2', '106.8'],
        ['', '-6.4', '107.0'],
      ]);
      // The stale answer is never shown around the newer focus pin.
      expect(controller.stores).toEqual([]);
      expect(controller.markers.map((marker) => marker.id)).toEqual(['0']);
      // True again because of the follow-up load; the first load had already reset the flag.
      expect(controller.isLoading).toBe(true);
      answers[1]?.resolve(right({ stores: [mawar] }));
      await settle();
      expect(controller.isLoading).toBe(false);
      expect(controller.stores).toEqual([mawar]);
      expect(controller.markers.map((marker) => marker.id)).toEqual(['0', 'R0X1']);
      expect(controller.markers[0]?.position).toEqual({ latitude: -6.4, longitude: 107 });
      // The waiting slot was emptied before the second load began, so no third request follows.
      expect(storeCalls).toHaveLength(2);
    });
  });

  it('a tap into the search field closes the open panel and clears the selected row', async () => {
    const { controller, ready } = openFinder();
    ready();
    await settle();
    controller.selectStore(1);
    // Opened explicitly, so that position 0 below is the effect of the tap and not the starting
    // state.
    controller.panelController.open();
    controller.onSearchFieldTap();
    expect(controller.panelController.position).toBe(0);
    expect(controller.selectedIndex).toBe(-1);
  });

  // Expected values are linear in the slide. Half open in the first layout gives 0.5 * (520 - 95)
  // + 120 = 332.5. In the second, the rise is 0.5 * (510 - 200) = 155, so the button stands at 230
  // + 155 = 385 and the list is 200 + 155 = 355 high.
  it.each<{
    name: string;
    pickMode: boolean;
    maxV2: number;
    position: number;
    bottom: number;
    bottomV2: number;
    list: number;
  }>([
    {
      name: 'closed',
      pickMode: false,
      maxV2: 510,
      position: 0,
      bottom: 120,
      bottomV2: 230,
      list: 200,
    },
    {
      name: 'half open',
      pickMode: false,
      maxV2: 510,
      position: 0.5,
      bottom: 332.5,
      bottomV2: 385,
      list: 355,
    },
    {
      name: 'open',
      pickMode: false,
      maxV2: 510,
      position: 1,
      bottom: 545,
      bottomV2: 540,
      list: 510,
    },
    {
      name: 'open, pick mode',
      pickMode: true,
      maxV2: 410,
      position: 1,
      bottom: 545,
      bottomV2: 440,
      list: 410,
    },
  ])('the panel slid $name moves the locate buttons and sizes the list', (row) => {
    const { controller } = openFinder({ pickMode: row.pickMode });
    expect(controller.isPickMode).toBe(row.pickMode);
    expect(controller.panelMaxHeightV2).toBe(row.maxV2);
    // Sets the first layout's height, so `bottom` is the same in pick mode. The second layout's
    // height is fixed by the mode: 410 gives a rise of 210.
    controller.setPanelMaxHeight(520);
    controller.onPanelSlide(row.position);
    expect(controller.locateButtonBottom).toBe(row.bottom);
    expect(controller.locateButtonBottomV2).toBe(row.bottomV2);
    expect(controller.listHeightV2).toBe(row.list);
  });

  // A catalogue text takes the place of the built-in one for the server failure.
  // StoreNotFoundFailure has no shared text and gets the general one, since showing it is the
  // dialog's job.
  it.each<{ failure: Failure; messages: Record<string, MessageEntity>; text: string }>([
    {
      failure: new ServerFailure(),
      messages: { MSG21022600001: { id: 'MSG21022600001', message: 'Server sibuk' } },
      text: 'Server sibuk',
    },
    { failure: new ServerFailure(), messages: {}, text: 'Failed to Get Data' },
    { failure: new CacheFailure(), messages: {}, text: 'Failed to Get Data from Local' },
    { failure: new ConnectionFailure(), messages: {}, text: 'No Internet Connection' },
    { failure: new ResponseMessageFailure('Pesan server'), messages: {}, text: 'Pesan server' },
    { failure: new StoreNotFoundFailure(), messages: {}, text: 'Unexpected error' },
  ])('mapFailureToMessage($failure.name) → $text', async ({ failure, messages, text }) => {
    const { controller } = openFinder({ messages });
    await expect(controller.mapFailureToMessage(failure)).resolves.toBe(text);
  });

  it('"Pilih", tapped twice, closes only the picker, with the first store; the search field clears', async () => {
    const { controller, picked, stack } = openFinder({ pickMode: true });
    // The first call closes the route with its store. The second must neither change that result
    // nor close the page below.
    controller.pick(mawar);
    controller.pick(melati);
    await expect(picked).resolves.toEqual(mawar);
    // The picker is gone and the page that opened it is on top.
    expect(stack()).toEqual(['/homepage', '/cektarif']);
    controller.onSearchTextChanged('abc');
    expect(controller.showClearButton).toBe(true);
    controller.clearSearch();
    expect(controller.searchController.text).toBe('');
    expect(controller.showClearButton).toBe(false);
  });

  it('drops answers that arrive after close', async () => {
    const answer = deferred<StoresAnswer>();
    const { controller, cameras } = openFinder({ stores: () => answer.promise });
    // No map has been handed over yet, so this run's camera move is left waiting along with its
    // store answer.
    await controller.locate(-6.2, 106.8);
    controller.onClose();
    answer.resolve(right({ stores: [melati] }));
    // Releases the waiting camera move after the close; it checks the closed state once the map
    // arrives and so animates nothing.
    controller.onMapCreated({ animateCamera: (camera) => cameras.push(camera) });
    await settle();
    // The load makes the same check after its answer, so melati is not stored.
    expect(controller.stores).toEqual([]);
    expect(cameras).toEqual([]);
  });
});
