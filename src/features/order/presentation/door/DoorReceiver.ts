import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import type { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { DEFAULT_MAP_SEARCH_CODES } from '@/features/address-map/domain/MapSearchFormat';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import type {
  DistrictSearchEntity,
  RegionRepository,
} from '@/features/region/domain/RegionRepository';

import { validateAddress, validateSubDistrict } from '../../common/orderInputRules';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import { SubDistrictSheet } from '../common/model/SubDistrictSheet';
import {
  mapSearchCodesOf,
  pickPastReceiver,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import { doorOrderMessages } from '../orderMessages';

const ADDRESS_SCROLL_MS = 500;

/** What the door's receiver asks of the form around it. */
export interface DoorReceiverHost {
  readonly kit: ScreenKit;
  readonly deps: Pick<OrderFormDeps, 'route' | 'service' | 'contactPicker'> & {
    readonly regionRepository: Pick<RegionRepository, 'getListSubDistrictPostalCodeToDoor'>;
    readonly mapSearchFormatRepository: Pick<MapSearchFormatRepository, 'getMapFormat'>;
  };
  /** The wizard's scroll. */
  readonly scroll: ScrollController;
  /** A field changed or a choice was made: the step's check runs. */
  edited(): void;
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The receiver of "/ptd" at its address: the contact (from the phone book or a past receiver),
 * the city/district, the Kelurahan with its postal code from the sliding panel, and the street
 * address, which the map search reads in the server's order of parts.
 */
export class DoorReceiver {
  readonly party: PartyModel;
  readonly subDistrictSheet = new SubDistrictSheet();
  /** The last text `warnChooseDistrictFirst` showed. */
  lastWarningText: string | undefined = undefined;
  mapFormatCodes: readonly number[] = DEFAULT_MAP_SEARCH_CODES;

  constructor(
    private readonly host: DoorReceiverHost,
    rules: PartyRules,
  ) {
    this.party = new PartyModel(host, rules);
    makeAutoObservable<this, 'host'>(
      this,
      { host: false, party: false, subDistrictSheet: false },
      { autoBind: true },
    );
  }

  checks(): FieldCheck[] {
    const { party } = this;
    return [
      ...party.districtChecks(),
      { field: party.subDistrictField, check: validateSubDistrict },
      { field: party.addressField, check: validateAddress },
    ];
  }

  /** The server's order of the map search text; the built-in one stays when it does not come. */
  async loadMapSearchFormat(): Promise<void> {
    const codes = await mapSearchCodesOf(this.host.deps.mapSearchFormatRepository);
    if (codes !== undefined && !this.host.kit.closed) {
      runInAction(() => (this.mapFormatCodes = codes));
    }
  }

  /** A picked hit of the box; the chosen sub-district stays. */
  selectReceiverDistrict(hit: DistrictSearchEntity): void {
    this.party.chooseDistrict(hit);
    this.host.edited();
  }

  /** The notice to choose a district first, shown once while its text stays the same. */
  async warnChooseDistrictFirst(): Promise<void> {
    const { kit } = this.host;
    const text = await kit.text(doorOrderMessages.chooseDistrictFirst);
    if (text === this.lastWarningText || kit.closed) return;
    kit.notify(text, SnackbarType.info);
    runInAction(() => (this.lastWarningText = text));
  }

  /**
   * A tap on "Kelurahan/Kode Pos": the sub-districts of the district the box shows, in the
   * panel; without a chosen district shown, the notice to choose one.
   */
  async openSubDistricts(): Promise<void> {
    if (!this.party.districtShown) {
      await this.warnChooseDistrictFirst();
      return;
    }
    const { regionRepository } = this.host.deps;
    await this.subDistrictSheet.openFor(this.party, {
      ...this.host,
      load: (code) => regionRepository.getListSubDistrictPostalCodeToDoor(code),
    });
  }

  /** "Pilih": the highlighted row becomes the receiver's sub-district and postal code. */
  applySubDistrictChoice(): void {
    if (this.subDistrictSheet.applyTo(this.party)) this.host.edited();
  }

  /** Back closes a fully open panel first; true when it did. */
  closePanel(): boolean {
    const { panel } = this.subDistrictSheet;
    if (!panel.isFullyOpen) return false;
    panel.close();
    return true;
  }

  /** The text the map searches the receiver's address by, in the server's order of parts. */
  buildReceiverSearchAddress(): string {
    return this.party.mapSearchText(this.mapFormatCodes);
  }

  /** A tap on "Alamat": once the keyboard has risen, the wizard shows its end. */
  scrollAddressIntoView(): void {
    const { scroll } = this.host;
    this.host.kit.after(ADDRESS_SCROLL_MS, () => void scroll.animateTo(scroll.maxOffset, 0));
  }

  /** A past receiver of the service from the address book. */
  async openReceiverHistory(): Promise<void> {
    const { deps, kit } = this.host;
    const entry = await pickPastReceiver(deps.route, kit, deps.service, 'Penerima');
    if (entry !== undefined) runInAction(() => this.applyReceiverHistory(entry));
  }

  applyReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    this.party.fillFromPastReceiver(entry);
    this.host.edited();
  }

  /** The phone book's contact into the receiver's name and phone; the picker holds no overlay. */
  pickContact(): Promise<void> {
    return this.party.pickFromPhoneBook(this.host.deps.contactPicker, this.host.kit);
  }
}
