import type { LoginCredentialEntity } from '@/features/account/domain/LoginCredentialEntity';
import { emptyStoreEntity, type StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import {
  storeSummaryOriginRoute,
  STORE_TO_STORE_LABEL,
  type MultiReceiverList,
  type OrderConfirmArgs,
} from '../../../domain/OrderRouteArgs';
import type { MultiTransactionConsignee } from '../../../domain/OrderTransactionRepository';
import type {
  DoorReceiverItem,
  DraftConsignee,
  StoreReceiverItem,
} from '../../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import { doorReceiverItemOf, storeReceiverItemOf } from '../../../domain/StoreReceiverRows';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import type {
  DoorLegacySummaryArgs,
  DoorReceiverListAnswer,
  DoorReceiverListArgs,
  LegacySummaryArgs,
  ReceiverRowsForm,
  StoreReceiverListAnswer,
  StoreReceiverListArgs,
} from './OrderConfirmModels';

/** The three routes of each flow the confirm controller serves. */
export type StoreConfirmRouteName = '/ptpkonfirmasiv2' | '/ptpkonfirmasi' | '/ptplistpenerima';
export type DoorConfirmRouteName = '/ptdkonfirmasiv2' | '/ptdkonfirmasi' | '/ptdlistpenerima';

/** What the summaries and the list close with: a form step (1 or 2) or a list answer. */
export type StoreConfirmResult = number | StoreReceiverListAnswer;
export type DoorConfirmResult = number | DoorReceiverListAnswer;

/** The older summary's values as the controller keeps them. */
export interface LegacyValues {
  readonly request: TransactionRequest;
  readonly receiverStore: StoreEntity;
  readonly total: number;
  readonly estimate: string;
  readonly flowName: string;
  /** "1" shows the receiver's COP bill (the store flows' older summary). */
  readonly copSwitch: string;
  readonly service: ServiceEntity | undefined;
}

/** The receiver list's values as the controller keeps them. */
export interface ListValues {
  readonly serviceName: string;
  readonly userId: string;
  readonly credential: LoginCredentialEntity;
  readonly serviceNumber: string;
  readonly lastEditedId: string;
  readonly service: ServiceEntity | undefined;
}

/**
 * Which of its routes a confirm controller serves, with what the route was opened with: the
 * summary's arguments, the older summary's values (none when an app link opened it without
 * them), or the list's values and the form drafts it shares its rows with.
 */
export type ConfirmOpening<Row> =
  | { readonly route: 'summary'; readonly args: OrderConfirmArgs }
  | { readonly route: 'legacy'; readonly values: LegacyValues | undefined }
  | {
      readonly route: 'list';
      readonly values: ListValues;
      /** The form's drafts in the flow scope; none when no form of the flow is open. */
      readonly drafts: ReceiverRowsForm<Row> | undefined;
    };

/** The failures of the door flow with a text of their own; any other reads as unexpected. */
const DOOR_FAILURES_WITH_TEXT: readonly string[] = [
  'ServerFailure',
  'CacheFailure',
  'CreateTransactionFailure',
  'MessageFailure',
  'ResultFailure',
  'ConnectionFailure',
];

function storeConsigneeOf(draft: DraftConsignee): MultiTransactionConsignee {
  return {
    id: draft.id,
    coEmail: draft.coEmail,
    coPhone: draft.coPhone,
    coName: draft.coName,
    coAddress: draft.coAddress,
    coProvince: draft.coProvinceCode,
    coCity: draft.coCityCode,
    coDistrict: draft.coDistrictCode,
    coSubDistrict: draft.coSubDistrictCode,
    coPostalCode: draft.coPostalcode,
    coStore: draft.coStore ?? '',
    package: `${draft.categoryName} - ${draft.description}`,
    pckCategory: draft.pckCategory,
    pckValue: draft.pckValue,
    weight: draft.weight,
    length: draft.length,
    width: draft.width,
    height: draft.height,
    addIns: draft.addIns,
    coLattitude: draft.coLattitude,
    coLongitude: draft.coLongitude,
    search_address: draft.search_address,
    codValue: draft.codValue,
  };
}

/** How the store and the door flows' last screens differ; everything else they do alike. */
export interface ConfirmFlowRules<Row, LegacyArgs, ListArgs> {
  /** The request's service type of a list, which has no request ("" when the flow has several). */
  readonly startServiceType: string;
  readonly rowOf: (draft: DraftConsignee) => Row;
  readonly consigneeOf: (draft: DraftConsignee) => MultiTransactionConsignee;
  /** The multi order's sending store, of the saved receivers. */
  readonly shStoreOf: (drafts: readonly DraftConsignee[]) => string;
  readonly failures: ReadonlySet<string>;
  /** A refused create closes the summary 2 s later with the form step to show. */
  readonly closesAfterRefusal: boolean;
  /** The summary's name in the "transaksi" event. */
  readonly screenName: string;
  /** The event's "layanan", by the older summary's flow name. */
  readonly layanan: (flowName: string) => string;
  /** The form "Kirim Paket Lain" reopens, by the flow name. */
  readonly originRoute: (flowName: string) => string;
  readonly list: MultiReceiverList;
  readonly readLegacyArgs: (args: LegacyArgs) => LegacyValues;
  readonly readListArgs: (args: ListArgs) => ListValues;
}

export type StoreConfirmRules = ConfirmFlowRules<
  StoreReceiverItem,
  LegacySummaryArgs,
  StoreReceiverListArgs
>;
export type DoorConfirmRules = ConfirmFlowRules<
  DoorReceiverItem,
  DoorLegacySummaryArgs,
  DoorReceiverListArgs
>;

/** "/ptp" and "/drp". */
export const STORE_CONFIRM_FLOW: StoreConfirmRules = {
  startServiceType: '',
  rowOf: storeReceiverItemOf,
  consigneeOf: storeConsigneeOf,
  shStoreOf: (drafts) => drafts[0]?.coStore ?? '',
  failures: new Set([...DOOR_FAILURES_WITH_TEXT, 'TransactionDraftFailure']),
  closesAfterRefusal: true,
  screenName: '/ptpkonfirmasiv2',
  layanan: (flowName) => (flowName === STORE_TO_STORE_LABEL ? 'point_to_point' : 'drop_point'),
  originRoute: storeSummaryOriginRoute,
  list: 'store',
  readLegacyArgs: ([request, receiverStore, total, estimate, flowName, copSwitch, service]) => ({
    request,
    receiverStore,
    total,
    estimate,
    flowName,
    copSwitch,
    service,
  }),
  readListArgs: ([serviceName, userId, credential, serviceNumber, lastEditedId, service]) => ({
    serviceName,
    userId,
    credential,
    serviceNumber,
    lastEditedId,
    service,
  }),
};

/** "/ptd": no receiving store; the service number is the service's own. */
export const DOOR_CONFIRM_FLOW: DoorConfirmRules = {
  startServiceType: '4',
  rowOf: doorReceiverItemOf,
  consigneeOf: (draft) => ({
    ...storeConsigneeOf(draft),
    package: draft.description,
    codValue: '0',
  }),
  shStoreOf: () => '',
  failures: new Set(DOOR_FAILURES_WITH_TEXT),
  closesAfterRefusal: false,
  screenName: '/ptdkonfirmasiv2',
  layanan: () => 'point_to_door',
  originRoute: () => '/ptd',
  list: 'door',
  readLegacyArgs: ([request, total, estimate, service]) => ({
    request,
    receiverStore: emptyStoreEntity(),
    total,
    estimate,
    flowName: service.name,
    copSwitch: '',
    service,
  }),
  readListArgs: ([serviceName, userId, credential, lastEditedId, service]) => ({
    serviceName,
    userId,
    credential,
    serviceNumber: service?.service_number ?? '',
    lastEditedId,
    service,
  }),
};
