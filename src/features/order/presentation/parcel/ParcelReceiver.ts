import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import { FocusHandle, type TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { ConsigneeSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { PICK_POSTAL_CODE, PICK_SUB_DISTRICT_KEY } from '@/features/region/domain/RegionCascade';
import type {
  DistrictSearchEntity,
  RegionRepository,
} from '@/features/region/domain/RegionRepository';

import { validateAddress } from '../../common/orderInputRules';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import { pickPastReceiver, type FieldCheck, type OrderFormDeps } from '../common/orderFormSupport';
import { parcelOrderMessages } from '../orderMessages';

/** The two region pickers of the receiver. */
export type RegionLabel = 'Kelurahan' | 'Kode Pos';

/** A wheel of names; answers the row confirmed, or undefined on "Cancel". */
export type WheelChooser = (options: {
  readonly title: string;
  readonly items: readonly string[];
  readonly startIndex: number;
  readonly onTurn?: (index: number) => void;
}) => Promise<number | undefined>;

const placeholderMap = (key: string): ReadonlyMap<string, string> => new Map([[key, '']]);

/** What the receiver of "/std" asks of the form around it. */
export interface ParcelReceiverHost {
  readonly kit: ScreenKit;
  readonly deps: Pick<OrderFormDeps, 'route' | 'service'> & {
    readonly regionRepository: Pick<
      RegionRepository,
      'getListSubDistrictToDoor' | 'getListPostalCodeToDoor'
    >;
    readonly chooseFromWheel: WheelChooser;
  };
  /** A field changed or a region was picked: the step's check runs. */
  edited(): void;
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The receiver of "/std" at its address: the contact, the city/district search, the Kelurahan
 * and its postal code on their wheels (each picking itself when alone), and the street address.
 */
export class ParcelReceiver {
  readonly party: PartyModel;
  /** The postal code's wheel field, outside the party's focus chain. */
  readonly postalCodeFocus = new FocusHandle();
  subDistrictOptions: ReadonlyMap<string, string> = placeholderMap('');
  postalCodeOptions: ReadonlyMap<string, string> = placeholderMap('');
  lastCityNotice: string | undefined = undefined;
  lastSubDistrictNotice: string | undefined = undefined;

  constructor(
    private readonly host: ParcelReceiverHost,
    rules: PartyRules,
  ) {
    this.party = new PartyModel(host, rules);
    makeAutoObservable<this, 'host'>(
      this,
      {
        host: false,
        party: false,
        postalCodeFocus: false,
        subDistrictOptions: observableRef,
        postalCodeOptions: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The address side complete, its postal code picked too. */
  get complete(): boolean {
    return this.party.addressComplete && this.party.postalCodeField.text !== PICK_POSTAL_CODE;
  }

  checks(): FieldCheck[] {
    const { party } = this;
    return [
      ...party.districtChecks(),
      { field: party.subDistrictField, check: this.validateSubDistrict },
      { field: party.postalCodeField, check: this.validatePostalCode },
      { field: party.addressField, check: validateAddress },
    ];
  }

  validateSubDistrict(text: string): string | undefined {
    return text === PICK_SUB_DISTRICT_KEY ? 'Kelurahan tidak boleh kosong' : undefined;
  }

  validatePostalCode(text: string): string | undefined {
    return text === PICK_POSTAL_CODE ? 'Kode Pos tidak boleh kosong' : undefined;
  }

  /** The district box's pick: the district, its Kelurahan and postal code when alone, the check. */
  async chooseReceiverDistrict(hit: DistrictSearchEntity): Promise<void> {
    this.party.chooseDistrict(hit);
    await this.loadReceiverRegions();
    if (!this.host.kit.closed) runInAction(() => this.host.edited());
  }

  /** A picked district: its Kelurahan and then its postal code pick themselves when alone. */
  async loadReceiverRegions(): Promise<void> {
    const { party } = this;
    await this.host.whileLoading(async () => {
      const picked = await this.loadSubDistricts(party.districtCode, true);
      if (picked && !this.host.kit.closed) {
        await this.getListPostalCode(party.districtCode, party.subDistrictCode, true);
      }
    });
  }

  /**
   * The Kelurahan of a district by name. An answer of at most one row shows its message in place
   * of a choice, and none leaves the placeholder; with `autoPick`, a list of at most two entries
   * takes its last. True when a Kelurahan was picked.
   */
  async loadSubDistricts(districtCode: string, autoPick: boolean): Promise<boolean> {
    if (districtCode === '') {
      this.subDistrictOptions = placeholderMap(PICK_SUB_DISTRICT_KEY);
      return false;
    }
    const answer = await this.host.deps.regionRepository.getListSubDistrictToDoor(districtCode);
    if (this.host.kit.closed) return false;
    if (answer.kind === 'left') {
      await this.regionListFailed(answer.value);
      return false;
    }
    return runInAction(() => {
      const { items, message } = answer.value;
      const [first] = items;
      const field = this.party.subDistrictField;
      if (first === undefined) {
        this.subDistrictOptions = placeholderMap(PICK_SUB_DISTRICT_KEY);
        field.replace(PICK_SUB_DISTRICT_KEY);
        return false;
      }
      if (items.length === 1) {
        this.subDistrictOptions = new Map([[message, first.subdistrictCode ?? '']]);
        field.replace(message);
        return false;
      }
      const options = new Map<string, string>();
      for (const row of items) {
        const name = row.subdistrict ?? '';
        options.set(name === '' ? PICK_SUB_DISTRICT_KEY : name, row.subdistrictCode ?? '');
      }
      this.subDistrictOptions = options;
      const last = autoPick && options.size <= 2 ? [...options].at(-1) : undefined;
      if (last === undefined) return false;
      field.replace(last[0]);
      this.party.subDistrictCode = last[1];
      return true;
    });
  }

  /**
   * The postal codes of a Kelurahan: an answer of at most one row adds its message first, and none
   * leaves the placeholder; with `autoPick`, a list of at most two entries takes its last.
   */
  async getListPostalCode(
    districtCode: string,
    subDistrictCode: string,
    autoPick: boolean,
  ): Promise<void> {
    if (subDistrictCode === '') {
      this.postalCodeOptions = placeholderMap(PICK_POSTAL_CODE);
      return;
    }
    const answer = await this.host.deps.regionRepository.getListPostalCodeToDoor(
      districtCode,
      subDistrictCode,
    );
    if (this.host.kit.closed) return;
    if (answer.kind === 'left') {
      await this.regionListFailed(answer.value);
      return;
    }
    runInAction(() => {
      const { postalCodes, message } = answer.value;
      const [first] = postalCodes;
      const field = this.party.postalCodeField;
      if (first === undefined) {
        this.postalCodeOptions = placeholderMap(PICK_POSTAL_CODE);
        field.replace(PICK_POSTAL_CODE);
        return;
      }
      const options = new Map<string, string>();
      if (postalCodes.length === 1) {
        options.set(message, first.postalcodeCode ?? '');
        field.replace(message);
      }
      for (const row of postalCodes) {
        const label = row.postalcode ?? '';
        options.set(label === '' ? PICK_POSTAL_CODE : label, row.postalcodeCode ?? '');
      }
      this.postalCodeOptions = options;
      const last = autoPick && options.size <= 2 ? [...options].at(-1) : undefined;
      if (last === undefined) return;
      field.replace(last[0]);
      this.party.postalCode = last[1];
    });
  }

  private async regionListFailed(failure: Failure): Promise<void> {
    runInAction(() => this.resetRegionPickers());
    await this.host.showFailure(failure);
    if (!this.host.kit.closed) runInAction(() => this.host.edited());
  }

  /** The option at `index` into its picker's field and code, then the step's check. */
  async selectRegionEntry(
    options: ReadonlyMap<string, string>,
    index: number,
    label: RegionLabel,
  ): Promise<void> {
    const entry = [...options].at(index);
    if (entry === undefined || index < 0) return;
    const [key, value] = entry;
    const { party } = this;
    this.resetPostalCodeOnChange(key, label);
    if (label === 'Kelurahan') {
      party.subDistrictField.replace(key);
      party.subDistrictField.setError(this.validateSubDistrict(key));
      party.subDistrictCode = value;
      if (options.size > 1 && value !== '') {
        await this.host.whileLoading(() =>
          this.getListPostalCode(party.districtCode, party.subDistrictCode, true),
        );
        if (this.host.kit.closed) return;
      }
    } else {
      party.postalCodeField.replace(key);
      party.postalCodeField.setError(this.validatePostalCode(key));
      party.postalCode = value;
    }
    runInAction(() => this.host.edited());
  }

  /** Another Kelurahan, or the placeholder, empties the postal code; the same one keeps it. */
  resetPostalCodeOnChange(key: string, label: RegionLabel): void {
    const { party } = this;
    const otherKelurahan =
      label === 'Kelurahan' && key.toUpperCase() !== party.subDistrictField.text.toUpperCase();
    if (key === PICK_SUB_DISTRICT_KEY || otherKelurahan) {
      party.postalCodeField.replace(PICK_POSTAL_CODE);
      party.postalCode = '';
    }
  }

  /** Both pickers back to their placeholders; the picked codes stay. */
  resetRegionPickers(): void {
    this.party.subDistrictField.replace(PICK_SUB_DISTRICT_KEY);
    this.subDistrictOptions = placeholderMap(PICK_SUB_DISTRICT_KEY);
    this.party.postalCodeField.replace(PICK_POSTAL_CODE);
    this.postalCodeOptions = placeholderMap(PICK_POSTAL_CODE);
  }

  /** The notice to choose the district first, shown once while its text stays the same. */
  async requireCityFirst(): Promise<void> {
    const text = await this.host.kit.text(parcelOrderMessages.chooseCityFirst);
    if (text === this.lastCityNotice || this.host.kit.closed) return;
    this.host.kit.notify(text, SnackbarType.info);
    runInAction(() => (this.lastCityNotice = text));
  }

  /** The notice to choose the Kelurahan first, shown once while its text stays the same. */
  async requireSubDistrictFirst(): Promise<void> {
    const text = await this.host.kit.text(parcelOrderMessages.chooseSubDistrictFirst);
    if (text === this.lastSubDistrictNotice || this.host.kit.closed) return;
    this.host.kit.notify(text, SnackbarType.info);
    runInAction(() => (this.lastSubDistrictNotice = text));
  }

  /** A tap on "Kelurahan*": the district's Kelurahan on the wheel, once the box shows it. */
  async pickSubDistrict(): Promise<void> {
    const { party } = this;
    if (!party.districtShown) {
      await this.requireCityFirst();
      return;
    }
    await this.host.whileLoading(() => this.loadSubDistricts(party.districtCode, false));
    await this.pickRegion('Kelurahan', this.subDistrictOptions, party.subDistrictField);
  }

  /** A tap on "Kode Pos*": the Kelurahan's postal codes on the wheel, once one is picked. */
  async pickPostalCode(): Promise<void> {
    const { party } = this;
    if (party.subDistrictCode === '') {
      await this.requireSubDistrictFirst();
      return;
    }
    await this.host.whileLoading(() =>
      this.getListPostalCode(party.districtCode, party.subDistrictCode, false),
    );
    await this.pickRegion('Kode Pos', this.postalCodeOptions, party.postalCodeField);
  }

  private async pickRegion(
    label: RegionLabel,
    options: ReadonlyMap<string, string>,
    field: TextFieldController,
  ): Promise<void> {
    if (!this.host.kit.isCurrent) return;
    const names = [...options.keys()];
    const index = await this.host.deps.chooseFromWheel({
      title: label,
      items: names,
      startIndex: Math.max(0, names.indexOf(field.text)),
    });
    if (index === undefined || this.host.kit.closed) return;
    await this.selectRegionEntry(options, index, label);
  }

  /** A past receiver of the service fills the whole receiver step. */
  async openReceiverHistory(): Promise<void> {
    const { deps, kit } = this.host;
    const entry = await pickPastReceiver(deps.route, kit, deps.service, 'PENERIMA');
    if (entry !== undefined) runInAction(() => this.applyReceiverHistory(entry));
  }

  applyReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    this.party.clear();
    this.party.fillFromPastReceiver(entry);
    this.host.edited();
  }
}
