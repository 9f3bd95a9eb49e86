import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { FavoriteRepository } from '@/features/address-book/domain/FavoriteRepository';
import type { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import type { GeocodingRepository } from '@/features/address-map/domain/GeocodingRepository';
import type { MapSearchFormatRepository } from '@/features/address-map/domain/MapSearchFormatRepository';
import type { PickupDistrictEntity } from '@/features/region/domain/PickupRegionEntity';
import type { PickupRegionRepository } from '@/features/region/domain/PickupRegionRepository';
import type {
  DistrictSearchEntity,
  RegionRepository,
} from '@/features/region/domain/RegionRepository';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import { SUB_DISTRICT_PLACEHOLDER } from '../../common/orderInputRules';
import { DOOR_VARIANT_PACKAGE, DOOR_VARIANT_PRICE } from '../common/model/draftPricedParts';
import type { DraftPricedFormRules } from '../common/model/DraftPricedForm';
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

/** How the pick-up forms differ: the receiver at an address ("/picktd") or at a store ("/picktp"). */
export interface PickupFlowRules extends DraftPricedFormRules {
  readonly route: '/picktd' | '/picktp';
  readonly summaryRoute: '/picktdkonfirmasi' | '/picktpkonfirmasi';
  /** The receiver collects the parcel at a store chosen by its code. */
  readonly receiverAtStore: boolean;
  readonly receiverSide: PickupSideRules;
}

/** Both forms' package and price, and the failures they have a text of their own for. */
const PICKUP_PARTS = {
  package: DOOR_VARIANT_PACKAGE,
  price: DOOR_VARIANT_PRICE,
  failures: new Set([...ORDER_FORM_FAILURES, 'ResponseMessageFailure']),
};

export const PICKUP_TO_DOOR_FLOW: PickupFlowRules = {
  route: '/picktd',
  summaryRoute: '/picktdkonfirmasi',
  receiverAtStore: false,
  ownerName: 'PickupToDoorOrderController',
  ...PICKUP_PARTS,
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
  ownerName: 'PickupToStoreOrderController',
  ...PICKUP_PARTS,
  receiverSide: {
    step: RECEIVER_STEP,
    title: 'Pengantaran',
    party: PICKUP_PARTY,
    hasAddress: false,
  },
};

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
