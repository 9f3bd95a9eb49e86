import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import type { Location } from '@/platform/location/Location';
import type { MapController } from '@/platform/map/AppMap';

import { cameraTarget } from '../domain/cameraTarget';
import { DeviceLocator } from '../domain/devicePosition';
import type { GeocodingRepository } from '../domain/GeocodingRepository';
import { unknownLocation, type PickedLocation } from '../domain/PickedLocation';

export const ADDRESS_CONFIRM_TOOLTIP_KEY = 'info-cari-toko';
export const ADDRESS_CONFIRM_ZOOM = 16;
/** A server failure while geocoding closes the screen this long after. */
export const SERVER_FAILURE_CLOSE_MS = 3000;

/** The route argument: [title, address text]. */
export type AddressConfirmArgs = readonly [title: string, address: string];

/** The "Missing Permissions" dialog; it closes itself as its buttons say. */
export interface AddressConfirmDialogs {
  showPermissionDialog(text: string, onRetry: () => void, onGrant: () => boolean): void;
}

export interface AddressConfirmDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/konfirmasialamat'>, 'key' | 'close'>;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly geocodingRepository: Pick<GeocodingRepository, 'getLatLongOfAddress'>;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
  readonly location: Pick<
    Location,
    'hasServicesEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  readonly openSettings: () => Promise<void>;
  readonly dialogs: AddressConfirmDialogs;
  /** The address text the field opens with. */
  readonly address: string;
}

/**
 * "/konfirmasialamat": the address geocoded onto the map under a fixed pin; the user pans until
 * the pin is right and confirms the position under it.
 */
export class AddressConfirmController {
  tooltipText = '';
  isLoading = true;
  latitude = 0;
  longitude = 0;
  readonly searchController = new TextFieldController();
  readonly searchFocus = new FocusHandle();
  readonly locator: DeviceLocator;
  private readonly kit: ScreenKit;
  private readonly mapReady: Promise<MapController>;
  private resolveMap: (controller: MapController) => void = () => undefined;

  constructor(private readonly deps: AddressConfirmDeps) {
    this.kit = new ScreenKit(deps);
    const { location, openSettings, dialogs } = deps;
    this.locator = new DeviceLocator(
      { location, openSettings, dialogs, screen: this.kit },
      'high',
      () => void this.locate(),
    );
    this.mapReady = new Promise((resolve) => (this.resolveMap = resolve));
    this.searchController.setText(deps.address);
    makeAutoObservable<this, 'deps' | 'kit' | 'mapReady' | 'resolveMap'>(
      this,
      {
        deps: false,
        kit: false,
        mapReady: false,
        resolveMap: false,
        searchController: false,
        searchFocus: false,
        locator: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadTooltip();
    void this.locator.loadPermissionText((message) => this.kit.text(message));
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  async loadTooltip(): Promise<void> {
    const answer = await this.deps.tooltipRepository.getTooltip(ADDRESS_CONFIRM_TOOLTIP_KEY);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => (this.tooltipText = answer.value.content ?? ''));
    } else {
      await this.kit.showFailure(answer.value);
    }
  }

  /** The shared texts serve every failure of the address confirmation. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure);
  }

  /**
   * The map's creation (with its controller) and the search action (without): geocodes the
   * field's text and flies there. A connection failure falls back to the device position; a
   * server failure closes the screen 3 s later while it is still on top.
   */
  async onMapCreated(map?: MapController): Promise<void> {
    this.setLoading(true);
    if (map) this.resolveMap(map);
    try {
      const answer = await this.deps.geocodingRepository.getLatLongOfAddress(
        this.searchController.text,
      );
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        const { location } = answer.value.result.geometry;
        const latitude = location.latitude ?? 0;
        const longitude = location.longitude ?? 0;
        this.setPickedPosition(latitude, longitude);
        void this.moveCamera(latitude, longitude);
        return;
      }
      const failure = answer.value;
      await this.kit.showFailure(failure);
      if (this.kit.closed) return;
      if (failure instanceof ConnectionFailure) await this.locate();
      if (failure instanceof ServerFailure) {
        this.kit.after(SERVER_FAILURE_CLOSE_MS, () => this.deps.route.close());
      }
    } catch {
      this.kit.notify('Unexpected error', SnackbarType.error);
    } finally {
      this.setLoading(false);
    }
  }

  /** The field's search: a non-empty text is geocoded, then the focus leaves the field. */
  submitSearch(): void {
    if (this.searchController.text === '') return;
    void this.onMapCreated();
    this.searchFocus.unfocus();
  }

  onSearchTextChanged(text: string): void {
    this.searchController.setText(text);
  }

  /** Every camera move, by a pan or an animated move: the position under the pin. */
  onCameraMove(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  setPickedPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Flies to the point once the map exists; the caller clears the loading flag right after. */
  async moveCamera(latitude: number, longitude: number): Promise<void> {
    this.setLoading(true);
    const map = await this.mapReady;
    if (this.kit.closed) return;
    map.animateCamera({ target: cameraTarget(latitude, longitude), zoom: ADDRESS_CONFIRM_ZOOM });
  }

  /** The pin to the device position; a refusal or no fix leaves it where it is. */
  async locate(): Promise<void> {
    this.setLoading(true);
    try {
      const position = await this.locator.position();
      if (this.kit.closed || position === undefined) return;
      this.setPickedPosition(position.latitude, position.longitude);
      void this.moveCamera(position.latitude, position.longitude);
    } catch {
      // No position: the pin stays.
    } finally {
      this.setLoading(false);
    }
  }

  /** "Konfirmasi": the position under the pin with the field's text. */
  confirm(): void {
    const picked: PickedLocation = {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.searchController.text,
    };
    this.deps.route.close(picked);
  }

  /** "Saya Tidak Tahu": no position. */
  dontKnow(): void {
    this.deps.route.close(unknownLocation);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
