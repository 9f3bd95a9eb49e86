import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { toWireDecimal } from '@/core/network/toWireDecimal';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { SlidingUpPanelController } from '@/core/ui/views/SlidingUpPanelController';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import type { GeocodingRepository } from '@/features/address-map/domain/GeocodingRepository';
import { DeviceLocator } from '@/features/address-map/module';
import type { Location } from '@/platform/location/Location';
import {
  defaultMarkerAnchor,
  type LatLng,
  type MapController,
  type MapMarker,
} from '@/platform/map/AppMap';

import type { StoreEntity, StoreNotFoundFailure } from '../domain/StoreEntity';
import type { StoreLocatorRepository } from '../domain/StoreLocatorRepository';
import { plainPinIcons, type PinIcon, type PinIcons } from './pinIcons';

export const STORE_NOT_FOUND_TITLE = 'Store tidak ditemukan';
export const STORE_NOT_FOUND_TEXT = 'Maaf, saat ini belum tersedia store disekitar anda';
export const WAITING_TEXT = 'Mohon tunggu..';
export const TOOLTIP_KEY = 'info-cari-toko';
export const FOCUS_PIN_ID = '0';
export const SEARCH_ZOOM = 14;
export const STORE_ZOOM = 18;

const PANEL_CLOSED = 95;
const PANEL_CLOSED_V2 = 200;
const LOCATE_BOTTOM = 120;
const LOCATE_BOTTOM_V2 = 230;
export const PANEL_MAX_HEIGHT_V2 = 510;
export const PANEL_MAX_HEIGHT_V2_PICK = 410;

/** The two dialogs of the finder; each closes itself as its buttons say. */
export interface StoreFinderDialogs {
  /**
   * "Missing Permissions": "Coba Lagi" closes and runs `onRetry`; "Beri izin" runs `onGrant`,
   * which answers whether the dialog closes.
   */
  showPermissionDialog(text: string, onRetry: () => void, onGrant: () => boolean): void;
  showStoreNotFoundDialog(title: string, text: string): void;
}

/** The two routes of the finder. */
export type StoreFinderRoute = '/caritoko' | '/caritokov2';

/** What "/caritoko" may be opened with: any value makes the finder a store picker. */
export type StorePickRequest = object | string | number | boolean;

export interface StoreFinderDeps extends ScreenKitDeps {
  /** "/caritoko" or "/caritokov2". */
  readonly route: RouteHandle<StoreFinderRoute>;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage' | 'getEntry'>;
  readonly geocodingRepository: Pick<
    GeocodingRepository,
    'getAddressOfLatLong' | 'getLatLongOfAddress'
  >;
  readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
  readonly location: Pick<
    Location,
    'hasServicesEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  readonly openSettings: () => Promise<void>;
  readonly loadPinIcons: () => Promise<PinIcons>;
  readonly dialogs: StoreFinderDialogs;
  /** Opened with a route argument: a store picker. */
  readonly pickMode?: boolean;
}

/** A number read from a coordinate text; undefined when it is not one. */
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Where a store stands on the map; undefined when it cannot be drawn. */
export function storePosition(store: StoreEntity): LatLng | undefined {
  const latitude = coordinate(store.latitude);
  const longitude = coordinate(store.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

function sameStore(a: StoreEntity, b: StoreEntity): boolean {
  return (
    a.code === b.code &&
    a.name === b.name &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.address === b.address &&
    a.city === b.city &&
    a.postalCode === b.postalCode &&
    a.phone === b.phone &&
    a.opHours === b.opHours
  );
}

const markerBase = {
  anchor: defaultMarkerAnchor,
};

/**
 * "/caritoko" and "/caritokov2": the stores around a point on the map and in the panel's list;
 * the point is the device's, a tapped one or a searched address.
 */
export class StoreFinderController {
  isLoading = false;
  showClearButton = false;
  stores: readonly StoreEntity[] = [];
  markers: readonly MapMarker[] = [];
  locateButtonBottom = 0;
  locateButtonBottomV2 = LOCATE_BOTTOM_V2;
  currentPosition: LatLng = { latitude: 0, longitude: 0 };
  selectedIndex = -1;
  tooltipText = '';
  isPickMode = false;
  panelMaxHeight = 0;
  listHeightV2 = PANEL_CLOSED_V2;
  emptyTextV2 = WAITING_TEXT;
  panelMaxHeightV2 = PANEL_MAX_HEIGHT_V2;
  /** The row the list jumps to; a new object per jump. */
  scrollTarget: { readonly index: number } | null = null;
  readonly searchController = new TextFieldController();
  /** The search field's focus; a search takes it away. */
  readonly searchFocus = new FocusHandle();
  readonly panelController = new SlidingUpPanelController();
  readonly locator: DeviceLocator;
  private readonly kit: ScreenKit;
  private readonly mapReady: Promise<MapController>;
  private resolveMap: (controller: MapController) => void = () => undefined;
  private pinIcons: Promise<PinIcons> | undefined;
  /** The point of a load dropped while another ran; loaded when that one ends. */
  private pendingLoad: { latitude: string; longitude: string } | undefined;
  /** Counts the locate and search runs; only the newest one applies what it is answered. */
  private runs = 0;

  constructor(private readonly deps: StoreFinderDeps) {
    this.kit = new ScreenKit(deps);
    const { location, openSettings, dialogs } = deps;
    this.locator = new DeviceLocator(
      { location, openSettings, dialogs, screen: this.kit },
      'best',
      () => void this.locate(),
    );
    this.mapReady = new Promise((resolve) => (this.resolveMap = resolve));
    if (deps.pickMode) {
      this.isPickMode = true;
      this.panelMaxHeightV2 = PANEL_MAX_HEIGHT_V2_PICK;
    }
    makeAutoObservable<
      this,
      'deps' | 'kit' | 'mapReady' | 'resolveMap' | 'pinIcons' | 'pendingLoad' | 'runs'
    >(
      this,
      {
        deps: false,
        kit: false,
        mapReady: false,
        resolveMap: false,
        pinIcons: false,
        pendingLoad: false,
        runs: false,
        stores: observableRef,
        markers: observableRef,
        currentPosition: observableRef,
        scrollTarget: observableRef,
        searchController: false,
        searchFocus: false,
        panelController: false,
        locator: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.resetLocateButton();
    void this.loadPinIcons();
    void this.loadTooltip();
    void this.locator.loadPermissionText((message) => this.kit.text(message));
    this.kit.logEvent('cari_toko', { app_name: 'android', screen_name: '/caritokov2' });
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  resetLocateButton(): void {
    this.locateButtonBottom = LOCATE_BOTTOM;
  }

  /** The marker images, prepared once; markers wait for them. */
  loadPinIcons(): Promise<PinIcons> {
    this.pinIcons ??= this.deps.loadPinIcons().catch(() => plainPinIcons);
    return this.pinIcons;
  }

  async loadTooltip(): Promise<void> {
    const answer = await this.deps.tooltipRepository.getTooltip(TOOLTIP_KEY);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => (this.tooltipText = answer.value.content ?? ''));
    } else {
      await this.showFailure(answer.value);
    }
  }

  /** The shared texts serve every failure of the store finder. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure);
  }

  /** A store list that found no store shows the store-not-found dialog instead of a notice. */
  private showFailure(failure: Failure): Promise<void> {
    return this.kit.showFailure<CoreFailure | StoreNotFoundFailure>(failure, {
      showAs: { StoreNotFoundFailure: () => void this.showStoreNotFoundDialog() },
    });
  }

  /** Keeps the map's controller; the first point is the device's. */
  onMapCreated(controller: MapController): void {
    this.resolveMap(controller);
    void this.locate();
  }

  /**
   * The device's position, a tapped point when given: its address, the focus pin, stores, camera.
   * A refusal of the device position stops here (the locator has shown it).
   */
  async locate(latitude?: number, longitude?: number): Promise<void> {
    const current = this.startRun();
    try {
      const point =
        latitude !== undefined && longitude !== undefined
          ? { latitude, longitude }
          : await this.locator.position();
      if (point === undefined || !current()) return;
      runInAction(() => (this.currentPosition = point));
      const answer = await this.deps.geocodingRepository.getAddressOfLatLong(
        toWireDecimal(point.latitude),
        toWireDecimal(point.longitude),
      );
      if (!current()) return;
      if (answer.kind === 'right') {
        const address = answer.value.result.address;
        if (address !== undefined) this.searchController.replace(address);
      } else {
        void this.showFailure(answer.value);
      }
      runInAction(() => (this.showClearButton = true));
      if (await this.placeFocusPin(point, current)) void this.loadAround(point);
    } catch (error) {
      this.kit.notify(error instanceof Error ? error.message : String(error), SnackbarType.error);
    }
  }

  /** The stores around a point; dropped while a load runs, its point then loads after it. */
  async loadStores(latitude: string, longitude: string): Promise<void> {
    if (this.isLoading) {
      this.pendingLoad = { latitude, longitude };
      return;
    }
    this.emptyTextV2 = STORE_NOT_FOUND_TITLE;
    this.isLoading = true;
    try {
      const answer = await this.deps.storeLocatorRepository.getStores('', latitude, longitude);
      // A newer point is waiting: these stores no longer fit the focus pin.
      if (this.kit.closed || this.pendingLoad) return;
      if (answer.kind === 'right') {
        const stores = answer.value.stores;
        const icons = await this.loadPinIcons();
        if (this.kit.closed) return;
        runInAction(() => {
          this.stores = stores;
          this.markers = [...this.markers.slice(0, 1), ...this.storePins(stores, icons)];
          this.selectedIndex = -1;
        });
      } else {
        runInAction(() => (this.stores = []));
        await this.showFailure(answer.value);
      }
    } catch {
      runInAction(() => (this.stores = []));
      this.kit.notify('Unexpected error', SnackbarType.error);
    } finally {
      runInAction(() => (this.isLoading = false));
      const next = this.pendingLoad;
      this.pendingLoad = undefined;
      if (next && !this.kit.closed) void this.loadStores(next.latitude, next.longitude);
    }
  }

  async showStoreNotFoundDialog(): Promise<void> {
    const entry = await this.deps.messageCatalog.getEntry();
    if (this.kit.closed) return;
    this.deps.dialogs.showStoreNotFoundDialog(
      entry?.title ?? STORE_NOT_FOUND_TITLE,
      entry?.message ?? STORE_NOT_FOUND_TEXT,
    );
  }

  onSearchTextChanged(text: string): void {
    this.searchController.setText(text);
    this.showClearButton = text !== '';
  }

  clearSearch(): void {
    this.searchController.clear();
    this.showClearButton = false;
  }

  /**
   * The field's search: a non-empty text is searched, refused while a search runs; the focus
   * leaves the field.
   */
  submitSearch(): void {
    this.searchFocus.unfocus();
    if (this.searchController.text !== '') {
      void this.kit.whileBusy(() => undefined, this.searchAddress);
    }
  }

  /** The typed address: the focus pin, stores and camera at its point; ends with its store load. */
  async searchAddress(): Promise<void> {
    const text = this.searchController.text;
    if (text === '') return;
    const current = this.startRun();
    const answer = await this.deps.geocodingRepository.getLatLongOfAddress(text);
    if (!current()) return;
    if (answer.kind === 'left') {
      await this.showFailure(answer.value);
      return;
    }
    const { location } = answer.value.result.geometry;
    const point = { latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 };
    if (await this.placeFocusPin(point, current)) await this.loadAround(point);
  }

  /** A tap into the "/caritoko" search field: the panel closes and no row stays selected. */
  onSearchFieldTap(): void {
    this.panelController.close();
    this.clearSelection();
  }

  /** A store pin's tap: the focus pin stands on the store, the camera closes in, its row shows. */
  onStoreMarkerTap(store: StoreEntity, index: number): void {
    const position = storePosition(store);
    if (position) {
      void this.loadPinIcons().then((icons) => {
        if (this.kit.closed) return;
        runInAction(() => {
          this.markers = [this.focusPin(position, icons.focus, 1), ...this.markers.slice(1)];
        });
      });
      void this.moveCamera(position.latitude, position.longitude, STORE_ZOOM);
    }
    const found = this.stores.findIndex((entry) => sameStore(entry, store));
    const selected = found === -1 ? index : found;
    this.selectedIndex = selected;
    if (this.stores.length > 0) {
      this.scrollTarget = { index: Math.min(Math.max(selected, 0), this.stores.length - 1) };
    }
  }

  /** A row's tap: the camera closes in on its store and the row is highlighted. */
  selectStore(index: number): void {
    const store = this.stores[index];
    if (store === undefined) return;
    const position = storePosition(store);
    if (position) void this.moveCamera(position.latitude, position.longitude, STORE_ZOOM);
    this.selectedIndex = index;
  }

  /** Closes the picker with the store. */
  pick(store: StoreEntity): void {
    this.deps.route.close(store);
  }

  async moveCamera(latitude: number, longitude: number, zoom: number): Promise<void> {
    const map = await this.mapReady;
    if (this.kit.closed) return;
    map.animateCamera({ target: { latitude, longitude }, zoom });
  }

  /** The panel at `position` (0 closed .. 1 open): the locate buttons ride above it. */
  onPanelSlide(position: number): void {
    this.locateButtonBottom = position * (this.panelMaxHeight - PANEL_CLOSED) + LOCATE_BOTTOM;
    const riseV2 = position * (this.panelMaxHeightV2 - PANEL_CLOSED_V2);
    this.locateButtonBottomV2 = riseV2 + LOCATE_BOTTOM_V2;
    this.listHeightV2 = riseV2 + PANEL_CLOSED_V2;
  }

  clearSelection(): void {
    this.selectedIndex = -1;
  }

  setPanelMaxHeight(height: number): void {
    this.panelMaxHeight = height;
  }

  /**
   * Starts a locate or search run; the answer tells whether it is still the newest one, on a
   * screen still open.
   */
  private startRun(): () => boolean {
    const run = ++this.runs;
    return () => run === this.runs && !this.kit.closed;
  }

  /**
   * Only the focus pin, at `point`, once the images are ready; answers false, placing nothing,
   * when its run is no longer `current`.
   */
  private async placeFocusPin(point: LatLng, current: () => boolean): Promise<boolean> {
    const icons = await this.loadPinIcons();
    if (!current()) return false;
    runInAction(() => (this.markers = [this.focusPin(point, icons.focus, 0)]));
    return true;
  }

  /** The stores around `point` and the camera there at zoom 14; answers when the load ends. */
  private loadAround(point: LatLng): Promise<void> {
    const load = this.loadStores(toWireDecimal(point.latitude), toWireDecimal(point.longitude));
    void this.moveCamera(point.latitude, point.longitude, SEARCH_ZOOM);
    return load;
  }

  private focusPin(position: LatLng, icon: PinIcon, zIndex: number): MapMarker {
    return { ...markerBase, id: FOCUS_PIN_ID, position, zIndex, ...icon };
  }

  /** One pin per store that has a code and a position; the others get a row only. */
  private storePins(stores: readonly StoreEntity[], icons: PinIcons): MapMarker[] {
    const pins: MapMarker[] = [];
    stores.forEach((store, index) => {
      const code = store.code ?? '';
      const position = storePosition(store);
      if (code === '' || position === undefined) return;
      pins.push({
        ...markerBase,
        id: code,
        position,
        zIndex: 0,
        title: `${store.name ?? ''} (${code})`,
        snippet: `${store.address ?? ''}\nNo Telp : ${store.phone ?? ''}\nJam Operasional : ${store.opHours ?? ''}`,
        ...(code.startsWith('R') ? icons.secondChain : icons.mainChain),
        onPress: () => this.onStoreMarkerTap(store, index),
      });
    });
    return pins;
  }
}
