import { runInAction } from 'mobx';

import type { FailureHandling, ScreenKit } from '@/core/controller/ScreenKit';
import { right, type Either } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { FavoriteRepository } from '@/features/address-book/domain/FavoriteRepository';
import type { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import type { GeocodingRepository } from '@/features/address-map/domain/GeocodingRepository';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import type { DistrictSearchFailure } from '@/features/region/domain/DistrictSearchFailure';
import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';
import type { PickupRegionRepository } from '@/features/region/domain/PickupRegionRepository';
import type {
  DistrictSearchEntity,
  RegionRepository,
} from '@/features/region/domain/RegionRepository';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import { SUB_DISTRICT_PLACEHOLDER } from '../../common/orderInputRules';
import type { LivePriceRules } from '../common/model/LivePrice';
import type { PackageRules } from '../common/model/PackageModel';
import type { PartyRules } from '../common/model/PartyModel';
import { RECEIVER_STEP, SENDER_STEP } from '../common/model/StepWizard';
import { ORDER_FORM_FAILURES, type OrderFormDeps } from '../common/orderFormSupport';
import { pickupOrderMessages } from '../orderMessages';
import type { PickupSideRules } from './PickupSide';

/** A side of the pick-up forms: the Kelurahan on the panel, a box edit forgets it. */
const PICKUP_PARTY: PartyRules = {
  subDistrictPlaceholder: SUB_DISTRICT_PLACEHOLDER,
  subDistrictText: 'panel',
  checksAsTyped: false,
  emptyBoxForgetsDistrict: false,
  hasSubDistrict: true,
  takesPastPin: false,
};

/** The sender keeps its district on an emptied box until another is chosen. */
export const SENDER_SIDE: PickupSideRules = {
  step: SENDER_STEP,
  title: 'Penjemputan',
  party: PICKUP_PARTY,
  pinMessage: pickupOrderMessages.senderPin,
  hasAddress: true,
};

export const PICKUP_PACKAGE: PackageRules = {
  variant: 'door',
  cop: false,
  checksAsTyped: false,
  categoriesByName: true,
  categoryChecked: false,
};

/** One price draft per pause in typing; a price is ready once it carries an estimate. */
export const PICKUP_PRICE: LivePriceRules = {
  logCall: 'fetchTransactionDraft',
  etaTest: true,
  incomplete: 'reset',
  partialRows: false,
  asksInsuranceAlone: false,
  readsFeeAlways: false,
  needsCategory: true,
  ready: (price) => price.estimate !== '-',
};

/** How the pick-up forms differ: the receiver at an address ("/picktd") or at a store ("/picktp"). */
export interface PickupFlowRules {
  readonly route: '/picktd' | '/picktp';
  readonly summaryRoute: '/picktdkonfirmasi' | '/picktpkonfirmasi';
  /** The receiver collects the parcel at a store chosen by its code. */
  readonly receiverAtStore: boolean;
  /** The form's name on its log lines. */
  readonly logName: string;
  readonly receiverSide: PickupSideRules;
}

export const PICKUP_TO_DOOR_FLOW: PickupFlowRules = {
  route: '/picktd',
  summaryRoute: '/picktdkonfirmasi',
  receiverAtStore: false,
  logName: 'PickupToDoorOrderController',
  receiverSide: {
    step: RECEIVER_STEP,
    title: 'Pengantaran',
    // An emptied box forgets the district; a past receiver's position is its pin.
    party: { ...PICKUP_PARTY, emptyBoxForgetsDistrict: true, takesPastPin: true },
    pinMessage: pickupOrderMessages.receiverPin,
    hasAddress: true,
  },
};

export const PICKUP_TO_STORE_FLOW: PickupFlowRules = {
  route: '/picktp',
  summaryRoute: '/picktpkonfirmasi',
  receiverAtStore: true,
  logName: 'PickupToStoreOrderController',
  receiverSide: {
    step: RECEIVER_STEP,
    title: 'Pengantaran',
    party: PICKUP_PARTY,
    hasAddress: false,
  },
};

/** The failures the forms have a text of their own for; any other reads as unexpected. */
export const PICKUP_FAILURES_WITH_TEXT: ReadonlySet<string> = new Set([
  ...ORDER_FORM_FAILURES,
  'ResponseMessageFailure',
]);

/** A refused result sends the form back to the sender step this long after its notice. */
const RESULT_FAILURE_STEP_MS = 2000;

/**
 * The forms' failure road: a sign-in the server no longer takes asks for another and logs out; a
 * district search or a refused result shows its own message, and the refusal sends the form
 * back to the sender step 2 s on.
 */
export function pickupFailureHandling(
  kit: Pick<ScreenKit, 'after'>,
  toSenderStep: () => void,
): FailureHandling<CoreFailure | DistrictSearchFailure> {
  const ownMessage = (failure: Failure) => failure.toString();
  return {
    signInAgain: true,
    texts: { DistrictSearchFailure: ownMessage, ResultFailure: ownMessage },
    onFailure: (failure) => {
      if (failure.kind === 'ResultFailure') {
        kit.after(RESULT_FAILURE_STEP_MS, () => runInAction(toSenderStep));
      }
    },
  };
}

/**
 * The rows of the pick-up district search: the first row of an answer is its header, and an
 * answer of one row is its message alone, which cannot be chosen.
 */
export async function pickupDistrictRows(
  repository: Pick<PickupRegionRepository, 'getListDistrictDoorToPickup'>,
  text: string,
): Promise<Either<Failure, readonly (PickupDistrictEntity | string)[]>> {
  const answer = await repository.getListDistrictDoorToPickup(text);
  if (answer.kind === 'left') return answer;
  const { items, message } = answer.value;
  return right(items.length === 1 ? [message] : items.slice(1));
}

/** Whether the pick-up district search serves a district: its answer holds one besides its header. */
export async function pickupDistrictServed(
  repository: Pick<PickupRegionRepository, 'getListDistrictDoorToPickup'>,
  keyword: string,
): Promise<Either<Failure, boolean>> {
  const answer = await repository.getListDistrictDoorToPickup(keyword);
  return answer.kind === 'left' ? answer : right(answer.value.items.length > 1);
}

/** The rows of the district search: every row of the answer. */
export async function districtSearchRows(
  repository: Pick<RegionRepository, 'searchDistrict'>,
  text: string,
): Promise<Either<Failure, readonly DistrictSearchEntity[]>> {
  const answer = await repository.searchDistrict(text);
  return answer.kind === 'left' ? answer : right(answer.value.items);
}

/** What the route's binding hands the form. */
export interface PickupOrderDeps extends OrderFormDeps {
  readonly flow: PickupFlowRules;
  readonly regionRepository: Pick<
    RegionRepository,
    'searchDistrict' | 'getListSubDistrictPostalCodeToDoor'
  >;
  readonly pickupRegionRepository: Pick<
    PickupRegionRepository,
    'getListDistrictDoorToPickup' | 'getListSubDistrictPostalCodeDoorTo'
  >;
  readonly favoriteRepository: Pick<FavoriteRepository, 'saveFavorite'>;
  readonly geocodingRepository: Pick<GeocodingRepository, 'getLatLongOfAddress'>;
  readonly mapSearchFormatRepository: Pick<MapSearchFormatRepository, 'getMapFormat'>;
  readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
  readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
}
