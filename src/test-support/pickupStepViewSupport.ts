import { action, makeObservable, observable, observableRef } from 'mobx';

import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import { PartyModel, type PartyRules } from '@/features/order/presentation/common/model/PartyModel';
import {
  createStoreInfoControllers,
  showChosenStore,
  type StoreInfoRow,
} from '@/features/order/presentation/common/views/StoreInfoRow';
import {
  PICKUP_TO_DOOR_FLOW,
  PICKUP_TO_STORE_FLOW,
  SENDER_SIDE,
} from '@/features/order/presentation/pickup/pickupFlows';
import type { PickupSideModel } from '@/features/order/presentation/pickup/steps/PickupStepParts';
import type { PickupReceiverStepModel } from '@/features/order/presentation/pickup/steps/PickupToDoorReceiverStepView';
import type {
  PickupSenderStepModel,
  SenderDistrictRow,
} from '@/features/order/presentation/pickup/steps/PickupToDoorSenderStepView';
import type { PickupStoreReceiverModel } from '@/features/order/presentation/pickup/steps/PickupToStoreReceiverStepView';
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

/**
 * A side of the pick-up form as its step sees it: a real party over the flow's rules, whose edits
 * `edited` records, and every operation of the side a recording mock that does what the form
 * would. `rows` is what the district search answers from four characters; `favouriteSaves` is
 * what a save of a favourite answers.
 */
export class PickupSideStub<Hit> implements PickupSideModel<Hit> {
  readonly edited = jest.fn();
  readonly party: PartyModel;
  pinMessage: string;
  favouriteSaves = true;

  readonly searchDistricts = jest.fn(async (text: string) => (text.length < 4 ? [] : this.rows));
  readonly checkStep = jest.fn();
  readonly scrollToAddress = jest.fn();
  readonly onNotesChanged = jest.fn(action((text: string) => this.party.onNotesChanged(text)));
  readonly openSubDistricts = jest.fn(async () => undefined);
  readonly confirmAddress = jest.fn(async () => undefined);
  readonly onMapCreated = jest.fn((_map: MapController) => undefined);
  readonly openFavourites = jest.fn(async () => undefined);
  readonly openPastReceivers = jest.fn(async () => undefined);
  readonly pickContact = jest.fn(async () => undefined);
  readonly toggleFavoriteSaved = jest.fn(async () => {
    const value = this.party.favoriteSaved ? false : this.favouriteSaves;
    action(() => this.party.setFavoriteSaved(value))();
  });

  constructor(
    rules: PartyRules,
    pinMessage: string,
    public rows: Hit[],
  ) {
    this.party = new PartyModel({ edited: this.edited }, rules);
    this.party.start();
    this.pinMessage = pinMessage;
    makeObservable(this, { pinMessage: observable });
  }
}

/** The pick-up-to-door form as its two address steps see it. */
export class PickupStepStub implements PickupSenderStepModel, PickupReceiverStepModel {
  readonly sender = new PickupSideStub<SenderDistrictRow>(
    SENDER_SIDE.party,
    'Belum konfimasi alamat penjemputan',
    [JAGAKARSA],
  );
  readonly receiver = new PickupSideStub<DistrictSearchEntity>(
    PICKUP_TO_DOOR_FLOW.receiverSide.party,
    'Belum konfimasi alamat pengantaran',
    [CIKINI],
  );
  /** The profile's hint as the form's user holds it. */
  readonly user = observable({ autofillHint: '' });
}

type StoreChoiceModel = PickupStoreReceiverModel['store'];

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
 * The receiving store as the step sees it: a real code field and focus, observable store state,
 * and recording mocks that do what the store choice would. The code search answers nothing below
 * three characters, as the choice does without asking the server; from three it records the
 * keyword in `codeRequests` and answers `suggestionsFound`.
 */
export class StoreChoiceStub implements StoreChoiceModel {
  readonly codeField = new TextFieldController();
  readonly codeFocus = new FocusHandle();
  private readonly infoFields = createStoreInfoControllers();

  codeEmpty = true;
  infoRows: readonly StoreInfoRow[] = [];

  suggestionsFound: StoreSuggestionEntity[] = [MELATI_SUGGESTION];
  readonly codeRequests: string[] = [];

  readonly onCodeChanged = jest.fn(
    action((text: string) => {
      this.codeField.setText(text);
      this.infoRows = [];
      this.codeEmpty = text === '';
    }),
  );
  readonly suggestions = jest.fn(async (keyword: string) => {
    if (keyword.length < 3) return [];
    this.codeRequests.push(keyword);
    return this.suggestionsFound;
  });
  readonly selectSuggestion = jest.fn(async (suggestion: StoreSuggestionEntity) => {
    this.choose(suggestion.storeCode ?? '', MELATI_STORE);
  });
  readonly pickFromFinder = jest.fn(async () => undefined);

  constructor() {
    makeObservable(this, {
      codeEmpty: observable,
      infoRows: observableRef,
      choose: action,
    });
  }

  /** The code and the rows of a found store, as the choice shows them. */
  choose(code: string, store: StoreEntity): void {
    this.codeField.replace(code);
    this.codeEmpty = code === '';
    this.infoRows = showChosenStore(this.infoRows, this.infoFields, store);
  }
}

/** The pick-up-to-store form as its receiver step sees it. */
export class PickupStoreReceiverStub implements PickupStoreReceiverModel {
  readonly receiver = new PickupSideStub<never>(PICKUP_TO_STORE_FLOW.receiverSide.party, '', []);
  readonly store = new StoreChoiceStub();
}
