import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppHelper } from '@/core/ui/AppHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import {
  favoriteMessageText,
  splitCityDistrictName,
  type AddFavoriteParams,
  type FavoriteEntity,
  type FavoriteRepository,
} from '@/features/address-book/domain/FavoriteRepository';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { cameraTarget } from '@/features/address-map/domain/cameraTarget';
import type { GeocodingRepository } from '@/features/address-map/domain/GeocodingRepository';
import type { SubDistrictPostalCodeEntity } from '@/features/region/domain/RegionRepository';
import type { ContactPicker } from '@/platform/contact-picker/ContactPicker';
import type { MapController } from '@/platform/map/AppMap';

import { validateAddress, validateSubDistrict } from '../../common/orderInputRules';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import type { StoreChoice } from '../common/model/StoreChoice';
import { SubDistrictSheet } from '../common/model/SubDistrictSheet';
import {
  DISTRICT_SEARCH_MIN_LENGTH,
  errorText,
  pickContactInto,
  type FieldCheck,
} from '../common/orderFormSupport';

const MAP_ZOOM = 16;

/** A map handle that is known once its preview has been created; the first one stays. */
class AwaitedMap {
  private resolve: ((map: MapController) => void) | undefined;
  readonly map: Promise<MapController>;

  constructor() {
    this.map = new Promise((resolve) => (this.resolve = resolve));
  }

  provide(map: MapController): void {
    this.resolve?.(map);
    this.resolve = undefined;
  }
}

/** What a side asks of the pick-up form around it. */
export interface PickupSideHost {
  readonly kit: ScreenKit;
  readonly route: Pick<RouteHandle, 'open'>;
  readonly favoriteRepository: Pick<FavoriteRepository, 'saveFavorite'>;
  readonly geocodingRepository: Pick<GeocodingRepository, 'getLatLongOfAddress'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  readonly contactPicker: ContactPicker;
  /** The class named on the log lines. */
  readonly ownerName: string;
  readonly subDistrictPanel: SlidingPanelController;
  /** The server's order of the parts of a map search, as it stands. */
  mapSearchCodes(): readonly number[];
  /** The user a favourite is saved for. */
  userId(): string;
  /** The checks of the step shown; each field shows its message. */
  validateStep(): boolean;
  goToStep(step: number): void;
  /** Holds the form's busy overlay over `work`. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
  /** The notice to choose a district first. */
  requireDistrictFirst(): Promise<void>;
  /** The notice of an address not ready for the map. */
  addressIncomplete(): Promise<void>;
  /** Once the keyboard has risen, the address fields show above it. */
  scrollToAddress(): void;
}

/** How the sender differs from the receiver, and the receiver at a door from one at a store. */
export interface PickupSideRules {
  readonly step: number;
  /** The title of the map confirmation and of the favourites: "Penjemputan" or "Pengantaran". */
  readonly title: string;
  readonly party: PartyRules;
  /** The prompt over the unconfirmed map; none for a side without an address. */
  readonly pinMessage?: CatalogText;
  /** A Kelurahan, an address and a map: all but the receiver at a store. */
  readonly hasAddress: boolean;
}

/** A side's rules and what it asks of the form's repositories and checks. */
export interface PickupSideOptions<Hit> extends PickupSideRules {
  /** The favourites' key: the side's service with "-1" (sender) or "-2" (receiver). */
  readonly favoriteType: string;
  /** The sender: whether the profile's "<city>, <district>" is served. */
  profileDistrictServed?(keyword: string): Promise<Either<Failure, boolean>>;
  /** The receiver's past receivers' key: the receiving service. */
  readonly pastReceiverKey?: string;
  /** The receiver at a store: the store is part of the side's step, and a past receiver's is chosen. */
  readonly store?: Pick<
    StoreChoice,
    'fillFromPastReceiver' | 'codeField' | 'validateCode' | 'shown'
  >;
  /** The district search of the side's box, the answer as its rows. */
  searchDistricts(text: string): Promise<Either<Failure, readonly Hit[]>>;
  /** The Kelurahan list of a district. */
  subDistrictsOf(
    districtCode: string,
  ): Promise<Either<Failure, { readonly items: readonly SubDistrictPostalCodeEntity[] }>>;
  /** The side's step check. */
  check(): void;
}

/**
 * One side of a pick-up order, sender or receiver: its party with its district search and
 * Kelurahan sheet, its map preview and the pin confirmed on the map, its favourites, and its
 * fills from the profile (the sender), a past receiver or the phone book (the receiver).
 */
export class PickupSide<Hit = unknown> {
  readonly party: PartyModel;
  readonly subDistricts = new SubDistrictSheet();
  /** The prompt over the map until the pin is confirmed. */
  pinMessage = '';

  private readonly preview = new AwaitedMap();
  /** A map confirmation is being opened or is open. */
  private mapOpen = false;

  constructor(
    private readonly host: PickupSideHost,
    readonly options: PickupSideOptions<Hit>,
  ) {
    this.party = new PartyModel({ edited: options.check }, options.party);
    makeAutoObservable<this, 'host' | 'preview' | 'mapOpen'>(
      this,
      {
        host: false,
        options: false,
        party: false,
        subDistricts: false,
        preview: false,
        mapOpen: false,
      },
      { autoBind: true },
    );
  }

  /** The step's check, after a district was picked in the box. */
  checkStep(): void {
    this.options.check();
  }

  /**
   * The contact, and the address (or a chosen store: its empty rows do not hold the step) of the
   * side.
   */
  get complete(): boolean {
    const { party, options } = this;
    if (options.hasAddress) return party.addressComplete;
    return party.contactComplete && (options.store?.shown ?? true);
  }

  /** The checks of the side's step, each field showing its message. */
  checks(): FieldCheck[] {
    const { party, options } = this;
    const { store } = options;
    if (!options.hasAddress) {
      const storeCheck =
        store === undefined ? [] : [{ field: store.codeField, check: store.validateCode }];
      return [...party.contactChecks(), ...storeCheck];
    }
    return [
      ...party.contactChecks(),
      { field: party.districtField, check: party.validateDistrict },
      { field: party.subDistrictField, check: validateSubDistrict },
      { field: party.addressField, check: validateAddress },
    ];
  }

  scrollToAddress(): void {
    this.host.scrollToAddress();
  }

  /** The notes for the courier; the step's check runs after them as after every other field. */
  onNotesChanged(text: string): void {
    this.party.onNotesChanged(text);
    this.options.check();
  }

  async loadPinMessage(): Promise<void> {
    const message = this.options.pinMessage;
    const text = message === undefined ? '' : await this.host.kit.text(message);
    runInAction(() => (this.pinMessage = text));
  }

  /** The district search from four characters; a failure shows its text and offers none. */
  async searchDistricts(text: string): Promise<readonly Hit[]> {
    if (text.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
    const answer = await this.options.searchDistricts(text);
    if (this.host.kit.closed) return [];
    if (answer.kind === 'right') return answer.value;
    await this.host.showFailure(answer.value);
    return [];
  }

  // The Kelurahan sheet.

  /**
   * A tap on "Kelurahan/Kode Pos": the Kelurahan of the district the box shows, in the sheet;
   * without a chosen district shown, the notice to choose one.
   */
  async openSubDistricts(): Promise<void> {
    if (!this.options.hasAddress) return;
    if (!this.party.districtShown) {
      await this.host.requireDistrictFirst();
      return;
    }
    const code = this.party.districtCode;
    const loaded = await this.host.whileLoading(() => this.loadSubDistricts(code));
    if (loaded && this.host.kit.isCurrent) this.host.subDistrictPanel.open();
  }

  /** The Kelurahan list of a district into the sheet; true when it came. */
  private async loadSubDistricts(districtCode: string): Promise<boolean> {
    const answer = await this.options.subDistrictsOf(districtCode);
    if (this.host.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.host.showFailure(answer.value);
      return false;
    }
    runInAction(() => this.subDistricts.show(answer.value.items, this.party));
    return true;
  }

  /** "Pilih": the highlighted row becomes the side's Kelurahan and postal code. */
  applySubDistrict(): void {
    const row = this.subDistricts.chosen;
    if (row === undefined || !this.options.hasAddress) return;
    this.party.takeSubDistrict(row);
    this.host.subDistrictPanel.close();
    this.options.check();
  }

  // The map.

  onMapCreated(map: MapController): void {
    this.preview.provide(map);
  }

  /** Moves the side's map preview to a point once that preview exists. */
  async moveCamera(latitude: number, longitude: number): Promise<void> {
    const map = await this.preview.map;
    if (this.host.kit.closed) return;
    map.animateCamera({ target: cameraTarget(latitude, longitude), zoom: MAP_ZOOM });
  }

  /** The pin of an address as the geocoder finds it, the map moved to it; none found changes nothing. */
  async pinAddress(address: string): Promise<void> {
    try {
      const answer = await this.host.geocodingRepository.getLatLongOfAddress(address);
      if (answer.kind === 'left' || this.host.kit.closed) return;
      const { latitude = 0, longitude = 0 } = answer.value.result.geometry.location;
      runInAction(() => this.party.pinAt(latitude, longitude));
      void this.moveCamera(latitude, longitude);
    } catch (error) {
      const { requestLogger, ownerName } = this.host;
      requestLogger.log('ERROR', 'getLatLongShipper', ownerName, `error : ${errorText(error)}`);
    }
  }

  /** The address on the map, from a complete address with its postal code; the form stays on the side's step. */
  async confirmAddress(): Promise<void> {
    const party = this.party;
    const address = party.addressField.text.replace(/\s+/g, '');
    if (!AppHelper.addressCharacterPattern.test(address) || party.postalCode === '') {
      await this.host.addressIncomplete();
      return;
    }
    if (this.mapOpen) return;
    this.mapOpen = true;
    try {
      const place = await this.host.route.open('/konfirmasialamat', [
        this.options.title,
        party.mapSearchText(this.host.mapSearchCodes()),
      ]);
      if (this.host.kit.closed) return;
      runInAction(() => {
        this.host.goToStep(this.options.step);
        if (place !== undefined) party.pinAt(place.latitude, place.longitude);
      });
      if (place !== undefined && place.latitude !== 0 && place.longitude !== 0) {
        void this.moveCamera(place.latitude, place.longitude);
      }
    } finally {
      this.mapOpen = false;
    }
  }

  // Favourites.

  /** "Alamat Favorit". */
  async openFavourites(): Promise<void> {
    const answer = await this.host.route.open('/favorit', {
      title: this.options.title,
      key: this.options.favoriteType,
      flag: this.options.step === 0,
    });
    if (this.host.kit.closed || answer === undefined) return;
    runInAction(() => this.applyFavourite(answer));
  }

  /** A favourite fills the whole side, its pin included; a side without an address takes the contact. */
  applyFavourite(favourite: FavoriteEntity): void {
    if (!this.options.hasAddress) {
      this.party.fillContact(favourite);
      this.options.check();
      return;
    }
    this.party.fillFromFavourite(favourite);
    if (favourite.latitude !== '0.0' && favourite.longitude !== '0.0') {
      void this.moveCamera(this.party.latitude, this.party.longitude);
    }
    this.options.check();
  }

  /** Saves the side as a favourite once the step validates; true when the server took it. */
  async saveFavorite(): Promise<boolean> {
    if (!this.host.validateStep()) return false;
    const answer = await this.host.whileLoading(() =>
      this.host.favoriteRepository.saveFavorite(this.favoriteParams()),
    );
    if (this.host.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.host.showFailure(answer.value);
      return false;
    }
    this.host.kit.notify(favoriteMessageText(answer.value.message), SnackbarType.success);
    return true;
  }

  private favoriteParams(): AddFavoriteParams {
    const party = this.party;
    const cityText = party.districtField.text;
    const { cityName, districtName } = splitCityDistrictName(cityText);
    return {
      user_id: this.host.userId(),
      favorite_type: this.options.favoriteType,
      name: party.nameField.text,
      email: party.emailField.text,
      phone: party.phoneField.text,
      province_code: party.provinceCode,
      province_name: party.provinceName,
      city_district_name: cityText,
      city_code: party.cityCode,
      city_name: cityName,
      district_code: party.districtCode,
      district_name: districtName,
      subdistrict_code: party.subDistrictCode,
      subdistrict_name: party.subDistrictName,
      postalcode: party.postalCode,
      address: party.addressField.text,
      notes: party.notesField.text,
      latitude: party.latitude === 0 ? undefined : party.latitude,
      longitude: party.longitude === 0 ? undefined : party.longitude,
    };
  }

  /** The save-as-favourite box: ticked only once the server took the side; unticked freely. */
  async toggleFavoriteSaved(): Promise<void> {
    const saved = this.party.favoriteSaved ? false : await this.saveFavorite();
    runInAction(() => this.party.setFavoriteSaved(saved));
  }

  // The profile, past receivers and the phone book.

  /**
   * The sender from the profile: its district and address only while the district is served (one
   * whose check fails empties the box), its contact, and the pin of its address.
   */
  async fillFromProfile(profile: UserDataEntity): Promise<void> {
    const { party } = this;
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    const served = this.options.profileDistrictServed;
    if (city !== '' && district !== '' && served !== undefined) {
      const keyword = `${city}, ${district}`;
      const answer = await served(keyword);
      if (this.host.kit.closed) return;
      runInAction(() => {
        if (answer.kind === 'left') {
          party.districtField.replace('');
        } else if (answer.value) {
          party.fillDistrictFromProfile(profile, keyword);
          party.fillAddressFromProfile(profile);
        }
      });
    }
    runInAction(() => party.fillContactFromProfile(profile));
    if (party.addressField.text !== '') {
      await this.pinAddress(`${profile.ADDRESS ?? ''} ${party.postalCode} INDONESIA`);
    }
    runInAction(() => this.options.check());
  }

  /** A past receiver of the service from the address book. */
  async openPastReceivers(): Promise<void> {
    const answer = await this.host.route.open('/riwayatpenerima', {
      title: this.options.title,
      key: this.options.pastReceiverKey ?? '',
      flag: false,
    });
    if (this.host.kit.closed || answer === undefined || !('coName' in answer)) return;
    runInAction(() => this.applyPastReceiver(answer));
  }

  /**
   * A past receiver fills the whole side and moves the map to its pin; a side without an address
   * takes its contact, and its store when it had one.
   */
  applyPastReceiver(entry: ConsigneeSuggestionEntity): void {
    const { party } = this;
    if (this.options.hasAddress) {
      party.fillFromPastReceiver(entry);
      void this.moveCamera(party.latitude, party.longitude);
    } else {
      party.fillContact({ name: entry.coName, phone: entry.coPhone, email: entry.coEmail });
      this.options.store?.fillFromPastReceiver(entry);
    }
    this.options.check();
  }

  /** The phone book's contact into the name and phone; none picked changes nothing. */
  pickContact(): Promise<void> {
    return pickContactInto(this.host.contactPicker, this.host.kit, (name, phone) => {
      if (phone === '') return;
      this.party.phoneField.replace(phone);
      this.party.nameField.replace(name);
      this.options.check();
    });
  }
}
