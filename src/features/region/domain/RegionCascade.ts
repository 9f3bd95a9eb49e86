import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';

import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

import type {
  CityListEntity,
  DistrictListEntity,
  PostalCodeListEntity,
  ProvinceListEntity,
  SubDistrictPostalCodeListEntity,
} from './RegionEntity';
import type { RegionRepository } from './RegionRepository';

export const PICK_PROVINCE = 'Pilih Provinsi';
export const PICK_CITY = 'Pilih Kota/Kabupaten';
export const PICK_DISTRICT = 'Pilih Kecamatan';
export const PICK_SUB_DISTRICT_KEY = 'Pilih Kelurahan';
export const PICK_SUB_DISTRICT = 'Pilih Kelurahan/Kode Pos';
export const PICK_POSTAL_CODE = 'Pilih Kode Pos';

/** The levels of an address, widest first. */
export const REGION_LEVELS = ['province', 'city', 'district', 'subDistrict', 'postalCode'] as const;
export type RegionLevel = (typeof REGION_LEVELS)[number];

/** The label of each level's row, as the forms show it. */
export const REGION_LABELS: Readonly<Record<RegionLevel, string>> = {
  province: 'Provinsi',
  city: 'Kota/Kabupaten',
  district: 'Kecamatan',
  subDistrict: 'Kelurahan/Kode Pos',
  postalCode: 'Kode Pos',
};

/** What a level's field shows while nothing is chosen. */
export const REGION_PLACEHOLDERS: Readonly<Record<RegionLevel, string>> = {
  province: PICK_PROVINCE,
  city: PICK_CITY,
  district: PICK_DISTRICT,
  subDistrict: PICK_SUB_DISTRICT,
  postalCode: PICK_POSTAL_CODE,
};

/** The key of a level's only option while its list is not loaded. */
const EMPTY_OPTION_KEYS: Readonly<Record<RegionLevel, string>> = {
  ...REGION_PLACEHOLDERS,
  subDistrict: PICK_SUB_DISTRICT_KEY,
};

/** The region lists the cascade asks for. */
export type RegionCascadeSource = Pick<
  RegionRepository,
  | 'getListProvince'
  | 'getListCity'
  | 'getListDistrict'
  | 'getListSubDistrictPostalCode'
  | 'getListPostalCode'
>;

export interface RegionCascadeDeps {
  readonly regions: RegionCascadeSource;
  /** Shows a notice ("Pilih Provinsi terlebih dahulu", a failed sub-district list). */
  readonly notify: (text: string, type: SnackbarType) => void;
  /** A province, city, district or postal-code list failed with a server failure. */
  readonly showServerFailure: () => Promise<void>;
  /** The text a failed sub-district list shows, with the owner's effects. */
  readonly subDistrictFailureText: (failure: Failure) => Promise<string>;
}

/** One level: the code of what it shows, its field and its options (shown text to code). */
interface CascadeLevel {
  code: string;
  readonly field: TextFieldController;
  readonly options: ObservableMap<string, string>;
}

function chosen(code: string): boolean {
  return code !== '' && code !== '0';
}

/**
 * An address picked level by level: province, city, district, then sub-district with its postal
 * code. Each level keeps the code of the text its field shows; a new choice resets the levels
 * below it. Holds the loaded lists, the pickers' loading flag and the sub-district panel.
 */
export class RegionCascade {
  provinceList: ProvinceListEntity = { resultcode: 0, provinces: [] };
  cityList: CityListEntity = { resultcode: 0, cities: [] };
  districtList: DistrictListEntity = { resultcode: 0, districts: [] };
  postalCodeList: PostalCodeListEntity = { resultcode: 0, postalCodes: [], message: '' };
  subDistrictList: SubDistrictPostalCodeListEntity = { resultcode: 0, items: [] };
  selectedSubDistrictIndex = -1;
  /** The sub-district list's scroll position, which the page keeps. */
  subDistrictScroll = 0;
  isPickerLoading = false;
  readonly subDistrictPanel = new SlidingPanelController();
  private readonly levels: Record<RegionLevel, CascadeLevel>;

  constructor(private readonly deps: RegionCascadeDeps) {
    const level = (): CascadeLevel =>
      observable(
        {
          code: '',
          field: new TextFieldController(),
          options: observable.map<string, string>([['', '']]),
        },
        { field: false, options: false },
      );
    this.levels = {
      province: level(),
      city: level(),
      district: level(),
      subDistrict: level(),
      postalCode: level(),
    };
    makeAutoObservable<this, 'deps' | 'levels'>(
      this,
      {
        deps: false,
        levels: false,
        subDistrictPanel: false,
        provinceList: observableRef,
        cityList: observableRef,
        districtList: observableRef,
        postalCodeList: observableRef,
        subDistrictList: observableRef,
      },
      { autoBind: true },
    );
  }

  codeOf(level: RegionLevel): string {
    return this.levels[level].code;
  }

  setCode(level: RegionLevel, code: string): void {
    this.levels[level].code = code;
  }

  /** The field of a level, which shows its text. */
  fieldOf(level: RegionLevel): TextFieldController {
    return this.levels[level].field;
  }

  optionsOf(level: RegionLevel): ObservableMap<string, string> {
    return this.levels[level].options;
  }

  /** Shows a stored address: the code and text of each level; an empty text shows the placeholder. */
  fill(address: Readonly<Record<RegionLevel, { code: string; text: string }>>): void {
    for (const name of REGION_LEVELS) {
      const { code, text } = address[name];
      this.levels[name].code = code;
      this.levels[name].field.replace(text === '' ? REGION_PLACEHOLDERS[name] : text);
    }
  }

  setPickerLoading(value: boolean): void {
    this.isPickerLoading = value;
  }

  setSelectedSubDistrictIndex(index: number): void {
    this.selectedSubDistrictIndex = index;
  }

  setSubDistrictScroll(offset: number): void {
    this.subDistrictScroll = offset;
  }

  // ---- taps: each answers whether its picker may open ----

  async onTapProvince(): Promise<boolean> {
    await this.loadProvinces();
    return true;
  }

  async onTapCity(): Promise<boolean> {
    const province = this.codeOf('province');
    if (!chosen(province)) {
      this.deps.notify('Pilih Provinsi terlebih dahulu', SnackbarType.info);
      return false;
    }
    await this.loadCities(province);
    return true;
  }

  async onTapDistrict(): Promise<boolean> {
    const city = this.codeOf('city');
    if (!chosen(city)) {
      this.deps.notify('Pilih Kota/Kabupaten terlebih dahulu', SnackbarType.info);
      return false;
    }
    await this.loadDistricts(this.codeOf('province'), city);
    return true;
  }

  async onTapSubDistrict(): Promise<boolean> {
    const district = this.codeOf('district');
    if (!chosen(district)) {
      this.deps.notify('Pilih Kecamatan terlebih dahulu', SnackbarType.info);
      return false;
    }
    return this.loadSubDistricts(district);
  }

  async onTapPostalCode(): Promise<undefined> {
    await this.loadPostalCodes(
      this.codeOf('province'),
      this.codeOf('city'),
      this.codeOf('district'),
      this.codeOf('subDistrict'),
    );
    return undefined;
  }

  // ---- lists ----

  async loadProvinces(): Promise<void> {
    const answer = await this.deps.regions.getListProvince();
    if (answer.kind === 'left') return this.listFailed(answer.value);
    runInAction(() => {
      this.provinceList = answer.value;
      this.fillOptions(
        'province',
        undefined,
        (answer.value.provinces ?? []).map((row) => [row.name ?? '', row.code ?? ''] as const),
      );
    });
  }

  async loadCities(provinceCode: string): Promise<void> {
    const answer = await this.deps.regions.getListCity(provinceCode);
    if (answer.kind === 'left') return this.listFailed(answer.value);
    runInAction(() => {
      this.cityList = answer.value;
      this.fillOptions(
        'city',
        provinceCode,
        (answer.value.cities ?? []).map((row) => [row.name ?? '', row.code ?? ''] as const),
      );
    });
  }

  async loadDistricts(provinceCode: string, cityCode: string): Promise<void> {
    const answer = await this.deps.regions.getListDistrict(provinceCode, cityCode);
    if (answer.kind === 'left') return this.listFailed(answer.value);
    runInAction(() => {
      this.districtList = answer.value;
      this.fillOptions(
        'district',
        cityCode,
        (answer.value.districts ?? []).map((row) => [row.name ?? '', row.code ?? ''] as const),
      );
    });
  }

  /** The sub-districts of a district, the row of the current code and postal code preselected. */
  async loadSubDistricts(districtCode: string): Promise<boolean> {
    const answer = await this.deps.regions.getListSubDistrictPostalCode(districtCode);
    if (answer.kind === 'left') {
      this.deps.notify(await this.deps.subDistrictFailureText(answer.value), SnackbarType.error);
      return false;
    }
    runInAction(() => {
      const items = answer.value.items ?? [];
      this.subDistrictList = { ...answer.value, items };
      const code = this.codeOf('subDistrict');
      const postal = this.fieldOf('postalCode').text;
      this.selectedSubDistrictIndex = chosen(code)
        ? items.findLastIndex(
            (row) => row.subdistrictCode === code && row.postalcodeCode === postal,
          )
        : -1;
    });
    return true;
  }

  async loadPostalCodes(
    provinceCode: string,
    cityCode: string,
    districtCode: string,
    subDistrictCode: string,
  ): Promise<void> {
    const answer = await this.deps.regions.getListPostalCode(
      provinceCode,
      cityCode,
      districtCode,
      subDistrictCode,
    );
    if (answer.kind === 'left') return this.listFailed(answer.value);
    runInAction(() => {
      this.postalCodeList = answer.value;
      this.fillOptions(
        'postalCode',
        districtCode,
        (answer.value.postalCodes ?? []).map((row) => {
          const key = !row.postalcode ? PICK_POSTAL_CODE : (row.postalcodeCode ?? '');
          return [key, key] as const;
        }),
      );
    });
  }

  /** A level's options; with no parent code chosen ("") only the placeholder. */
  private fillOptions(
    level: RegionLevel,
    parentCode: string | undefined,
    entries: readonly (readonly [string, string])[],
  ): void {
    const map = this.optionsOf(level);
    const placeholder = REGION_PLACEHOLDERS[level];
    map.clear();
    if (parentCode === '') {
      map.set(placeholder, '');
      return;
    }
    for (const [key, value] of entries) map.set(key === '' ? placeholder : key, value);
  }

  private async listFailed(failure: Failure): Promise<void> {
    if (failure instanceof ServerFailure) {
      runInAction(() => (this.isPickerLoading = false));
      await this.deps.showServerFailure();
    }
    this.resetRegionOptions();
  }

  // ---- choosing ----

  /**
   * The index the picker wheel starts on: the upper-cased text among the option texts; -1 when
   * absent, which the page shows as the first option.
   */
  indexOfOption(options: ReadonlyMap<string, string> | undefined, value: string): number {
    if (!options) return -1;
    return [...options.keys()].indexOf(value.toUpperCase());
  }

  /** Confirm of the picker wheel of a level (on the row `label`): the option at `index`, none below 0. */
  choose(level: RegionLevel, index: number, label = REGION_LABELS[level]): void {
    const choice = [...this.optionsOf(level).entries()][index];
    if (index < 0 || !choice) return;
    const [text, code] = choice;
    this.setCode(level, code);
    this.resetDependentRegions(text, label);
    this.fieldOf(level).replace(text);
    this.isPickerLoading = false;
  }

  /**
   * A choice of `chosen` on the row `label`: when it differs from the text shown (upper-cased), or
   * is a placeholder, the levels below go back to their placeholders and the next list reloads.
   */
  resetDependentRegions(chosenText: string, label: string): void {
    const differs = (level: RegionLevel) => chosenText !== this.fieldOf(level).text.toUpperCase();
    const clear = (level: RegionLevel) => {
      this.fieldOf(level).replace(REGION_PLACEHOLDERS[level]);
      if (level !== 'postalCode') this.setCode(level, '0');
    };
    const emptyOptions = (level: RegionLevel) => {
      const map = this.optionsOf(level);
      map.clear();
      map.set(EMPTY_OPTION_KEYS[level], '');
    };
    const lowerTail = () => {
      clear('subDistrict');
      clear('postalCode');
    };
    if (chosenText === PICK_PROVINCE || (label === REGION_LABELS.province && differs('province'))) {
      void this.loadCities(this.codeOf('province'));
      emptyOptions('district');
      emptyOptions('subDistrict');
      emptyOptions('postalCode');
      clear('city');
      clear('district');
      lowerTail();
      return;
    }
    if (chosenText === PICK_CITY || (label === REGION_LABELS.city && differs('city'))) {
      void this.loadDistricts(this.codeOf('province'), this.codeOf('city'));
      emptyOptions('subDistrict');
      emptyOptions('postalCode');
      clear('district');
      lowerTail();
      return;
    }
    if (chosenText === PICK_DISTRICT || (label === REGION_LABELS.district && differs('district'))) {
      emptyOptions('postalCode');
      lowerTail();
      return;
    }
    if (
      chosenText === PICK_SUB_DISTRICT ||
      (label === REGION_LABELS.subDistrict && differs('subDistrict'))
    ) {
      this.fieldOf('postalCode').replace(PICK_POSTAL_CODE);
    }
  }

  /** The choice button of the sub-district panel: the row's sub-district and postal code. */
  applySubDistrictSelection(): void {
    const row = this.subDistrictList.items[this.selectedSubDistrictIndex];
    if (this.selectedSubDistrictIndex < 0 || !row) return;
    this.setCode('subDistrict', row.subdistrictCode);
    this.setCode('postalCode', row.postalcodeCode);
    this.fieldOf('subDistrict').replace(row.postalcode === '' ? PICK_SUB_DISTRICT : row.postalcode);
    this.fieldOf('postalCode').replace(row.postalcodeCode);
    this.subDistrictPanel.close();
  }

  /** Every level back to its placeholder and its options to none; the codes stay. */
  resetRegionOptions(): void {
    runInAction(() => {
      for (const level of REGION_LEVELS) {
        const map = this.optionsOf(level);
        map.clear();
        map.set(EMPTY_OPTION_KEYS[level], '');
        this.fieldOf(level).replace(REGION_PLACEHOLDERS[level]);
      }
    });
  }
}
