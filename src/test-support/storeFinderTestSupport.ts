/*
 * Builds a store finder controller whose repositories, dialogs, location and analytics are stubs,
 * and hands back the arrays those stubs write to. A test puts its answers in `Setup`, calls
 * `openFinder`, acts on the controller and then reads what was recorded. `onInit` has already run
 * when `openFinder` returns, but the map counts as created only once the test calls `ready`.
 * `deferred` holds an answer open to test what happens meanwhile, and `settle` lets pending
 * promise callbacks run before an assertion.
 */
import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { MessageEntity } from '@/core/messages/MessageEntity';
import type { MessageRepository } from '@/core/messages/MessageRepository';
import type { TooltipEntity } from '@/core/tooltips/TooltipEntity';
import type { GeocodeEntity } from '@/features/address-map/domain/GeocodeEntity';
import { MemoryLocation, type MemoryLocationState } from '@/platform/location/Location.memory';
import type { MapCamera } from '@/platform/map/AppMap';
import { RecordingSnackbar } from '@/test-support/createTestApp';
import { createTestNav } from '@/test-support/createTestNav';

import type { StoreEntity, StoreListEntity } from '@/features/store-finder/domain/StoreEntity';
import type { PinIcons } from '@/features/store-finder/presentation/pinIcons';
import { StoreFinderController } from '@/features/store-finder/presentation/StoreFinderController';

export const PERMISSION_TEXT = 'Izinkan lokasi';
/**
 * The two chain pins have the same size, so only the `icon` number tells which one a marker
 * received.
 */
export const ICONS: PinIcons = {
  focus: { icon: 1, iconSize: { width: 50, height: 70 } },
  mainChain: { icon: 2, iconSize: { width: 110, height: 140 } },
  secondChain: { icon: 3, iconSize: { width: 110, height: 140 } },
};

export const melati: StoreEntity = {
  code: 'T1AB',
  name: 'Melati',
  latitude: '-6.2',
  longitude: '106.8',
  address: 'Jl. Melati 1',
  phone: '021555',
  opHours: '08-17',
};
/**
 * Lies 0.01 degrees of latitude from `melati`, about 1.1 km, on the same longitude.
 */
export const mawar: StoreEntity = { ...melati, code: 'R0X1', name: 'Mawar', latitude: '-6.21' };
export const noCode: StoreEntity = { ...melati, code: '', name: 'Tanpa Kode' };
/**
 * Coordinates are strings, so 'abc' passes the type but parses to NaN. The name is still "Melati";
 * only the code T9 sets it apart in a list.
 */
export const noPosition: StoreEntity = { ...melati, code: 'T9', latitude: 'abc' };

export type StoresAnswer = Either<Failure, StoreListEntity>;
export type GeocodeAnswer = Either<Failure, GeocodeEntity>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * Has no reject: a failed answer is expressed by resolving with a `left`.
 */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  // The executor runs synchronously, so the real `resolve` has replaced the no-op before the
  // return statement reads it.
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

export const place = (latitude: number, longitude: number, address?: string): GeocodeEntity => ({
  result: { address, geometry: { location: { latitude, longitude } } },
});

export interface Setup {
  location?: Partial<MemoryLocationState>;
  /**
   * Receives only the coordinates; the store code asked for is found in `storeCalls`. Without it
   * both `melati` and `mawar` are answered.
   */
  stores?: (latitude: string, longitude: string) => Promise<StoresAnswer> | StoresAnswer;
  /** The reverse lookup's answer; "Jl. Sudirman" when absent. */
  address?: (latitude: string, longitude: string) => Promise<GeocodeAnswer> | GeocodeAnswer;
  /** The forward lookup's answer; -6.3, 106.9 when absent. */
  point?: (address: string) => Promise<GeocodeAnswer> | GeocodeAnswer;
  tooltip?: Either<Failure, TooltipEntity>;
  /**
   * Laid over the permission text by code, so an entry for MSG23092900001 replaces it. A code
   * found in neither answers with a cache failure.
   */
  messages?: Record<string, MessageEntity>;
  pickMode?: boolean;
}

/**
 * A finder on "/caritokov2" above "/homepage" and "/cektarif", over a memory location and answers
 * set by the test, for the controller's and the pages' tests; `ready` reports the map ready and
 * `picked` settles with what the finder closes with.
 */
export function openFinder(setup: Setup = {}) {
  const location = new MemoryLocation(setup.location);
  const snackbar = new RecordingSnackbar();
  const messages: Record<string, MessageEntity> = {
    MSG23092900001: { id: 'MSG23092900001', message: PERMISSION_TEXT },
    ...setup.messages,
  };
  const repository = {
    getMessageByCode: (code: string) =>
      Promise.resolve(messages[code] ? right(messages[code]) : left(new CacheFailure())),
  } as unknown as MessageRepository;
  const storeCalls: string[][] = [];
  // Both lookups write here: a reverse one adds [latitude, longitude], a forward one [address], so
  // the entry's length tells them apart.
  const geocodeCalls: string[][] = [];
  const permissionDialogs: { text: string; retry: () => void; grant: () => boolean }[] = [];
  const notFoundDialogs: { title: string; text: string }[] = [];
  const cameras: MapCamera[] = [];
  const settings: string[] = [];
  const { nav, open, resultOf, stack } = createTestNav();
  open('/homepage');
  open('/cektarif');
  const route = open('/caritokov2', setup.pickMode);
  const events: { name: string; params: unknown }[] = [];
  const controller = new StoreFinderController({
    nav,
    route,
    snackbar,
    messageCatalog: new MessageCatalog(repository),
    analytics: {
      logEvent: (name, params) => {
        events.push({ name, params });
        return Promise.resolve();
      },
    },
    geocodingRepository: {
      getAddressOfLatLong: async (latitude, longitude) => {
        // Recorded before the answer is awaited, so the call is visible even while a deferred
        // answer is pending.
        geocodeCalls.push([latitude, longitude]);
        return setup.address
          ? setup.address(latitude, longitude)
          : right(place(0, 0, 'Jl. Sudirman'));
      },
      getLatLongOfAddress: async (address) => {
        geocodeCalls.push([address]);
        return setup.point ? setup.point(address) : right(place(-6.3, 106.9));
      },
    },
    storeLocatorRepository: {
      // The defaults turn absent coordinates into empty strings: a search for T1AB alone is
      // recorded as ['T1AB', '', ''].
      getStores: async (code, latitude = '', longitude = '') => {
        storeCalls.push([code, latitude, longitude]);
        return setup.stores
          ? setup.stores(latitude, longitude)
          : right({ stores: [melati, mawar] });
      },
    },
    tooltipRepository: {
      getTooltip: () =>
        Promise.resolve(setup.tooltip ?? right({ key: 'info-cari-toko', content: '<p>Info</p>' })),
    } as never,
    location,
    openSettings: () => {
      settings.push('open');
      return Promise.resolve();
    },
    loadPinIcons: () => Promise.resolve(ICONS),
    dialogs: {
      showPermissionDialog: (text, retry, grant) => permissionDialogs.push({ text, retry, grant }),
      showStoreNotFoundDialog: (title, text) => notFoundDialogs.push({ title, text }),
    },
    pickMode: setup.pickMode,
  });
  controller.onInit();
  const ready = () => controller.onMapCreated({ animateCamera: (camera) => cameras.push(camera) });
  return {
    controller,
    location,
    snackbar,
    storeCalls,
    geocodeCalls,
    permissionDialogs,
    notFoundDialogs,
    cameras,
    settings,
    picked: resultOf(route),
    stack,
    events,
    ready,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains of already resolved answers
 * have finished by then. Under fake timers it stays pending until the clock is advanced.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
