import { action, makeObservable, observable, observableRef } from 'mobx';

import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import type { PickupReceiverStepModel } from '@/features/order/presentation/pickup/steps/PickupToDoorReceiverStepView';
import type { PickupStoreReceiverModel } from '@/features/order/presentation/pickup/steps/PickupToStoreReceiverStepView';
import type {
  PickupSenderStepModel,
  SenderDistrictRow,
} from '@/features/order/presentation/pickup/steps/PickupToDoorSenderStepView';
import {
  createStoreInfoControllers,
  showChosenStore,
  type StoreInfoRow,
} from '@/features/order/presentation/common/views/StoreInfoRow';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';
import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';
import type { StoreEntity } from '@/features/store-finder/module';
import type { MapController } from '@/platform/map/AppMap';

export const JAGAKARSA: PickupDistrictEntity = {
  keyword: 'KOTA JAKARTA SELATAN, JAGAKARSA',
  district: 'JAGAKARSA',
  districtCode: '317409',
  city: 'KOTA JAKARTA SELATAN',
  cityCode: '3174',
  province: 'DKI JAKARTA',
  provinceCode: '31',
};

export const CIKINI: DistrictSearchEntity = {
  keyword: 'KOTA JAKARTA PUSAT, MENTENG',
  subdistrict: '',
  district: '317106',
  districtName: 'MENTENG',
  city: '3171',
  cityName: 'KOTA JAKARTA PUSAT',
  province: '31',
  provinceName: 'DKI JAKARTA',
  addinfo: '',
};

const tooShort = (text: string) =>
  text.length >= 1 && text.length < 4 ? 'Masukan min. 4 karakter pencarian' : undefined;

/**
 * The pick-up form as its two address steps see it: real text fields and focus handles, observable
 * flags, and every operation a recording mock that does what the form would do to the fields the
 * views show. `senderRows` and `receiverHits` are what the searches answer; `favouriteSaves` is
 * what a save of a favourite answers.
 */
export class PickupStepStub implements PickupSenderStepModel, PickupReceiverStepModel {
  readonly senderName = new TextFieldController();
  readonly senderEmail = new TextFieldController();
  readonly senderPhone = new TextFieldController();
  readonly senderCityText = new TextFieldController();
  readonly senderSubDistrictText = new TextFieldController('Pilih Kelurahan/Kode Pos');
  readonly senderAddress = new TextFieldController();
  readonly senderNotes = new TextFieldController();
  readonly senderNameFocus = new FocusHandle();
  readonly senderEmailFocus = new FocusHandle();
  readonly senderPhoneFocus = new FocusHandle();
  readonly senderCityTextFocus = new FocusHandle();
  readonly senderSubDistrictTextFocus = new FocusHandle();
  readonly senderAddressFocus = new FocusHandle();
  readonly senderNotesFocus = new FocusHandle();

  readonly receiverName = new TextFieldController();
  readonly receiverEmail = new TextFieldController();
  readonly receiverPhone = new TextFieldController();
  readonly receiverCityText = new TextFieldController();
  readonly receiverSubDistrictText = new TextFieldController('Pilih Kelurahan/Kode Pos');
  readonly receiverAddress = new TextFieldController();
  readonly receiverNotes = new TextFieldController();
  readonly receiverNameFocus = new FocusHandle();
  readonly receiverEmailFocus = new FocusHandle();
  readonly receiverPhoneFocus = new FocusHandle();
  readonly receiverCityTextFocus = new FocusHandle();
  readonly receiverSubDistrictTextFocus = new FocusHandle();
  readonly receiverAddressFocus = new FocusHandle();
  readonly receiverNotesFocus = new FocusHandle();

  profileHint = '';
  senderPhoneFilled = false;
  senderCityFilled = false;
  senderPinConfirmed = false;
  senderLatitude = 0;
  senderLongitude = 0;
  senderPinMessage = 'Belum konfimasi alamat penjemputan';
  senderFavoriteSaved = false;
  receiverCityFilled = false;
  receiverPinConfirmed = false;
  receiverLatitude = 0;
  receiverLongitude = 0;
  receiverPinMessage = 'Belum konfimasi alamat pengantaran';
  receiverFavoriteSaved = false;

  senderRows: SenderDistrictRow[] = [JAGAKARSA];
  receiverHits: DistrictSearchEntity[] = [CIKINI];
  favouriteSaves = true;

  readonly onSenderFieldChanged = jest.fn(
    action((field: TextFieldController, text: string) => {
      field.setText(text);
      field.setError(undefined);
      if (field === this.senderPhone) this.senderPhoneFilled = text !== '';
    }),
  );
  readonly onReceiverFieldChanged = jest.fn(
    action((field: TextFieldController, text: string) => {
      field.setText(text);
      field.setError(undefined);
    }),
  );
  readonly clearSenderPhone = jest.fn(
    action(() => {
      this.senderPhoneFilled = false;
      this.senderPhone.clear();
    }),
  );
  readonly onSenderCityChanged = jest.fn(
    action((text: string) => {
      this.senderCityText.setText(text);
      this.senderCityFilled = text !== '';
    }),
  );
  readonly onReceiverCityChanged = jest.fn(
    action((text: string) => {
      this.receiverCityText.setText(text);
      this.receiverCityFilled = text !== '';
    }),
  );
  readonly clearSenderCity = jest.fn(
    action(() => {
      this.senderCityFilled = false;
      this.senderCityText.clear();
    }),
  );
  readonly clearReceiverCity = jest.fn(
    action(() => {
      this.receiverCityFilled = false;
      this.receiverCityText.clear();
    }),
  );
  readonly searchSenderDistricts = jest.fn(async (text: string) =>
    text.length < 4 ? [] : this.senderRows,
  );
  readonly searchReceiverDistricts = jest.fn(async (text: string) =>
    text.length < 4 ? [] : this.receiverHits,
  );
  readonly selectSenderDistrict = jest.fn(
    action((hit: PickupDistrictEntity) => this.senderCityText.replace(hit.keyword)),
  );
  readonly selectReceiverDistrict = jest.fn(
    action((hit: DistrictSearchEntity) => this.receiverCityText.replace(hit.keyword ?? '')),
  );
  readonly validateCitySearch = jest.fn(tooShort);
  readonly validateReceiverCitySearch = jest.fn(tooShort);
  readonly checkSenderStep = jest.fn();
  readonly checkReceiverStep = jest.fn();
  readonly openSubDistricts = jest.fn(async () => undefined);
  readonly scrollToAddress = jest.fn();
  readonly confirmSenderAddress = jest.fn(async () => undefined);
  readonly confirmReceiverAddress = jest.fn(async () => undefined);
  readonly onSenderMapCreated = jest.fn((_map: MapController) => undefined);
  readonly onReceiverMapCreated = jest.fn((_map: MapController) => undefined);
  readonly openFavourites = jest.fn(async (_sender: boolean) => undefined);
  readonly openReceiverHistory = jest.fn(async () => undefined);
  readonly pickContact = jest.fn(async () => undefined);
  readonly toggleFavoriteSaved = jest.fn(async (sender: boolean) => {
    const saved = sender ? this.senderFavoriteSaved : this.receiverFavoriteSaved;
    const value = saved ? false : this.favouriteSaves;
    action(() => {
      if (sender) this.senderFavoriteSaved = value;
      else this.receiverFavoriteSaved = value;
    })();
  });

  constructor() {
    makeObservable(this, {
      profileHint: observable,
      senderPhoneFilled: observable,
      senderCityFilled: observable,
      senderPinConfirmed: observable,
      senderLatitude: observable,
      senderLongitude: observable,
      senderPinMessage: observable,
      senderFavoriteSaved: observable,
      receiverCityFilled: observable,
      receiverPinConfirmed: observable,
      receiverLatitude: observable,
      receiverLongitude: observable,
      receiverPinMessage: observable,
      receiverFavoriteSaved: observable,
    });
  }
}

/** The store behind the code suggestion "T1A2 - Toko Melati". */
export const MELATI_STORE: StoreEntity = {
  code: 'T1A2',
  name: 'Toko Melati',
  address: 'Jl. Melati 2',
  postalCode: '12620',
  phone: '0217861234',
  opHours: '07.00 - 22.00',
};

export const MELATI_SUGGESTION: StoreSuggestionEntity = {
  keyword: 'T1A2 - Toko Melati',
  storeCode: 'T1A2',
};

/**
 * The pick-up-to-store form as its receiver step sees it: real text fields and focus handles,
 * observable store state, and recording mocks that do what the form would do. The code search
 * answers nothing below three characters, as the form does without asking the server; from three
 * it records the keyword in `storeCodeRequests` and answers `storeSuggestions`.
 */
export class PickupStoreReceiverStub implements PickupStoreReceiverModel {
  readonly receiverName = new TextFieldController();
  readonly receiverPhone = new TextFieldController();
  readonly receiverEmail = new TextFieldController();
  readonly storeCode = new TextFieldController();
  readonly receiverNameFocus = new FocusHandle();
  readonly receiverPhoneFocus = new FocusHandle();
  readonly receiverEmailFocus = new FocusHandle();
  readonly storeCodeFocus = new FocusHandle();
  private readonly storeInfoControllers = createStoreInfoControllers();

  storeCodeEmpty = true;
  storeInfoRows: readonly StoreInfoRow[] = [];

  storeSuggestions: StoreSuggestionEntity[] = [MELATI_SUGGESTION];
  readonly storeCodeRequests: string[] = [];

  readonly onReceiverFieldChanged = jest.fn(
    action((field: TextFieldController, text: string) => {
      field.setText(text);
      field.setError(undefined);
    }),
  );
  readonly onStoreCodeChanged = jest.fn(
    action((text: string) => {
      this.storeCode.setText(text);
      this.storeInfoRows = [];
      this.storeCodeEmpty = text === '';
    }),
  );
  readonly getStoreSuggestions = jest.fn(async (keyword: string) => {
    if (keyword.length < 3) return [];
    this.storeCodeRequests.push(keyword);
    return this.storeSuggestions;
  });
  readonly lookUpStore = jest.fn(async (suggestion: StoreSuggestionEntity) => {
    this.chooseStore(suggestion.storeCode ?? '', MELATI_STORE);
  });
  readonly pickStoreFromFinder = jest.fn(async () => undefined);
  readonly openFavourites = jest.fn(async (_sender: boolean) => undefined);
  readonly openReceiverHistory = jest.fn(async () => undefined);
  readonly pickContact = jest.fn(async () => undefined);
  readonly scrollToAddress = jest.fn();

  constructor() {
    makeObservable(this, {
      storeCodeEmpty: observable,
      storeInfoRows: observableRef,
      chooseStore: action,
    });
  }

  /** The code and the rows of a found store, as the form shows them. */
  chooseStore(code: string, store: StoreEntity): void {
    this.storeCode.replace(code);
    this.storeCodeEmpty = code === '';
    this.storeInfoRows = showChosenStore(this.storeInfoRows, this.storeInfoControllers, store);
  }
}
