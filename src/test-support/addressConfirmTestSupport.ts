import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { MessageEntity } from '@/core/messages/MessageEntity';
import type { MessageRepository } from '@/core/messages/MessageRepository';
import type { TooltipEntity } from '@/core/tooltips/TooltipEntity';
import { MemoryLocation, type MemoryLocationState } from '@/platform/location/Location.memory';
import type { MapCamera, MapController } from '@/platform/map/AppMap';
import { RecordingSnackbar } from '@/test-support/createTestApp';
import { recordingRoute } from '@/test-support/recordingRoute';

import type { GeocodeEntity } from '@/features/address-map/domain/GeocodeEntity';
import { AddressConfirmController } from '@/features/address-map/presentation/AddressConfirmController';

export const PERMISSION_TEXT = 'Izinkan lokasi';
export const ADDRESS = 'Jl. Diponegoro, Gedung Sate';

/**
 * Either coordinate may be left out, so `place()` is a lookup that succeeds with an address but no
 * position.
 */
export const place = (latitude?: number, longitude?: number): GeocodeEntity => ({
  result: { address: ADDRESS, geometry: { location: { latitude, longitude } } },
});

export type GeocodeAnswer = Either<Failure, GeocodeEntity>;

export interface ConfirmSetup {
  location?: Partial<MemoryLocationState>;
  /** The answers of the forward lookups, in turn; the last one repeats. */
  answers?: (GeocodeAnswer | Promise<GeocodeAnswer>)[];
  tooltip?: Either<Failure, TooltipEntity>;
  address?: string;
}

/** A map that keeps the cameras it was asked for. */
export function recordingMap(): MapController & { cameras: MapCamera[] } {
  const cameras: MapCamera[] = [];
  return { cameras, animateCamera: (camera) => cameras.push(camera) };
}

/**
 * The confirmation screen over a memory location and lookup answers set by the test; the screen
 * is on top until it closes (`back` keeps what it closed with) or `cover` puts a route above it.
 */
export function openConfirm(setup: ConfirmSetup = {}) {
  const location = new MemoryLocation(setup.location);
  const snackbar = new RecordingSnackbar();
  const messages: Record<string, MessageEntity> = {
    MSG23092900001: { id: 'MSG23092900001', message: PERMISSION_TEXT },
  };
  // Only codes in `messages` are found; any other code gives a CacheFailure, the path for a
  // missing text.
  const repository = {
    getMessageByCode: (code: string) =>
      Promise.resolve(messages[code] ? right(messages[code]) : left(new CacheFailure())),
  } as unknown as MessageRepository;
  const lookups: string[] = [];
  // Copied because lookups shift answers off the list, which would otherwise empty the caller's
  // array.
  const answers = [...(setup.answers ?? [right(place(-6.902454, 107.618814))])];
  const permissionDialogs: { text: string; retry: () => void; grant: () => boolean }[] = [];
  const settings: string[] = [];
  const { route, nav, closed: back, cover } = recordingRoute('/konfirmasialamat');
  const controller = new AddressConfirmController({
    route,
    nav,
    snackbar,
    messageCatalog: new MessageCatalog(repository),
    geocodingRepository: {
      getLatLongOfAddress: (address) => {
        lookups.push(address);
        // With answers A and B, the first lookup gets A and each later one B. An empty list is not
        // replaced by the default and would answer undefined, so give at least one. An answer that
        // is a pending promise keeps its lookup open until the test resolves it.
        const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
        return Promise.resolve(answer);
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
    dialogs: {
      showPermissionDialog: (text, retry, grant) => permissionDialogs.push({ text, retry, grant }),
    },
    address: setup.address ?? ADDRESS,
  });
  controller.onInit();
  controller.onReady();
  // The controller is not given this map here; the test hands it over when the map should be
  // ready.
  const map = recordingMap();
  return {
    controller,
    location,
    snackbar,
    lookups,
    permissionDialogs,
    settings,
    back,
    map,
    /** Another route comes on top. */
    cover,
  };
}

/** Lets pending promise work run (the clock may be fake). */
export async function settle(): Promise<void> {
  // One turn is not enough for chained promises, as each may queue further work. `setImmediate`
  // itself must stay real under a fake clock, or this waits forever.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
}
