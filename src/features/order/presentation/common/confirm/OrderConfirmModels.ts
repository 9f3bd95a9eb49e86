import type { IObservableArray } from 'mobx';

import type { LoginCredentialEntity } from '@/features/account/domain/LoginCredentialEntity';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import type {
  DoorReceiverItem,
  ReceiverItem,
  StoreReceiverItem,
} from '../../../domain/ReceiverDraft';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionRequest } from '../../../domain/TransactionRequest';

/**
 * What the summaries of the store and door flows ("/ptpkonfirmasiv2", "/ptpkonfirmasi",
 * "/ptdkonfirmasiv2", "/ptdkonfirmasi") read and call.
 */
export interface OrderSummaryModel {
  /** A check or a submission runs: the overlay is up and back is ignored. */
  readonly busy: boolean;
  /** Submitting waits for a passed check: the button offers "Cek Tarif Ulang". */
  readonly blocked: boolean;
  /** A create was sent and neither AWBs nor a refusal came back: no second submit of the order. */
  readonly outcomeUnknown: boolean;
  /** Back and "Edit" first close a notice on screen; true when one was there. */
  closeNotice(): boolean;
  /** The service refused to create the order: its dialog shows. */
  readonly transactionFailed: boolean;
  /** The refused order dialog's text. */
  readonly systemErrorText: string;
  /** "Halaman Utama" of that dialog. */
  goToHomepage(): void;
  /** The older summary's service name. */
  readonly flowName: string;
  readonly service: ServiceEntity | undefined;
  readonly request: TransactionRequest;
  /** Store flows only. */
  readonly receiverStore: StoreEntity;
  readonly estimate: string;
  /** "-" while there is no note. */
  readonly arrivalNote: string;
  readonly total: number;
  readonly price: number;
  readonly gross: number;
  /** ARGB. */
  readonly grossColor: number;
  /** ARGB. */
  readonly totalColor: number;
  readonly hasDiscount: boolean;
  readonly discountLabel: string;
  readonly insuranceFee: number;
  readonly senderAddressExpanded: boolean;
  /** Store flows: the receiving store's address row. */
  readonly storeAddressExpanded: boolean;
  /** Door flow: the receiver's address row. */
  readonly receiverAddressExpanded: boolean;
  toggleSenderAddress(): void;
  toggleStoreAddress(): void;
  toggleReceiverAddress(): void;
  /**
   * An older summary was opened with its values (`LegacySummaryArgs`, `DoorLegacySummaryArgs`);
   * one opened without them told so with a snackbar, and its page closes.
   */
  readonly legacyArgsValid: boolean;
  /** The older store summary: "1" shows the receiver's COP bill. */
  readonly copSwitch: string;
  /** The once-per-visit check. */
  checkBeforeSubmit(): Promise<void>;
  /** "Cek Tarif Ulang": the check again, though it ran in this visit. */
  checkAgain(): Promise<void>;
  /** The store flows hand over the receiving store; the door flow the request alone. */
  submit(request: TransactionRequest, receiverStore?: StoreEntity): Promise<void>;
  /** A number, or a text read as a whole number, with "." grouping; any other text as it is. */
  formatRupiah(value: number | string): string;
}

/** "/ptpkonfirmasi"'s argument: request, store, total, estimate, service name, COP switch, service. */
export type LegacySummaryArgs = readonly [
  request: TransactionRequest,
  receiverStore: StoreEntity,
  total: number,
  estimate: string,
  serviceName: string,
  /** "1" shows the receiver's COP bill. */
  copSwitch: string,
  service?: ServiceEntity,
];

/** "/ptdkonfirmasi"'s argument: its service name is the service's. */
export type DoorLegacySummaryArgs = readonly [
  request: TransactionRequest,
  total: number,
  estimate: string,
  service: ServiceEntity,
];

/** "/ptplistpenerima"'s argument. */
export type StoreReceiverListArgs = readonly [
  serviceName: string,
  userId: string,
  credential: LoginCredentialEntity,
  /** "2" store to store, "5" deposit. */
  serviceNumber: string,
  /** The draft last edited in the form; "" for none. */
  lastEditedId: string,
  service?: ServiceEntity,
];

/** "/ptdlistpenerima"'s argument: the form is always the store-to-door one. */
export type DoorReceiverListArgs = readonly [
  serviceName: string,
  userId: string,
  credential: LoginCredentialEntity,
  /** The draft last edited in the form; "" for none. */
  lastEditedId: string,
  service?: ServiceEntity,
];

/** A form that shares its receiver rows with the list. */
export interface ReceiverRowsForm<Row> {
  receiverRows: IObservableArray<Row>;
}

/** What a list card shows of a receiver row, in both flows. */
export type ReceiverListRow = Pick<
  ReceiverItem,
  'id' | 'coName' | 'coPhone' | 'categoryText' | 'description' | 'total'
>;

/** What a receiver list ("/ptplistpenerima", "/ptdlistpenerima") reads and calls. */
export interface ReceiverListModel<Row> {
  /** A load, a delete or the submit runs: the overlay is up and back is ignored. */
  readonly busy: boolean;
  /** A multi order was sent with no answer: no second submit of the order. */
  readonly outcomeUnknown: boolean;
  /** Back and "Edit" first close a notice on screen; true when one was there. */
  closeNotice(): boolean;
  /** The service name shown under the title. */
  readonly flowName: string;
  readonly receiverRows: readonly Row[];
  readonly lastEditedId: string;
  readonly lastEditDelete: boolean;
  /** The drafts into the rows, which the form's drafts then share. */
  loadReceiverDrafts(): Promise<void>;
  deleteReceiverDraft(draftId: string): Promise<void>;
  /** Closes the list with the "new" answer below the service's limit, else tells the limit. */
  addReceiver(): Promise<void>;
  submitMulti(): Promise<void>;
}

export type StoreReceiverListModel = ReceiverListModel<StoreReceiverItem>;
export type DoorReceiverListModel = ReceiverListModel<DoorReceiverItem>;

/** The list's answer for the row to edit. */
export interface ReceiverListEditAnswer<Row> {
  readonly state: 'edit';
  readonly args: Row;
  /** Position in the list, from 0. */
  readonly index: number;
}

/** The list's answer for a receiver to add. */
export interface ReceiverListNewAnswer {
  readonly state: 'new';
  readonly args: '';
  readonly index: '';
}

/** The list's answer when it is left by back. */
export interface ReceiverListBackAnswer {
  readonly lastEditedId: string;
  /** The draft of `lastEditedId` was deleted on the list. */
  readonly lastEditDelete: boolean;
}

export type ReceiverListAnswer<Row> =
  ReceiverListEditAnswer<Row> | ReceiverListNewAnswer | ReceiverListBackAnswer;
export type StoreReceiverListAnswer = ReceiverListAnswer<StoreReceiverItem>;
export type DoorReceiverListAnswer = ReceiverListAnswer<DoorReceiverItem>;
