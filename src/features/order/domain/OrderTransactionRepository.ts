import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { Failure, MessageCarryingFailure } from '@/core/failures/Failure';

import type { TransactionRequest } from './TransactionRequest';

/** One service price row of a price draft, named by its wire keys. */
export interface ServicePriceEntity {
  RATE: string;
  WEIGHT: string;
  TOTAL: string;
  GROSS: string;
  DISCPCT: string;
  DISCVALUE: string;
  STOREESTDISC: string;
  TAXORIFTZ: string;
  ETA: string;
  SERVICE: string;
  SERVICEDESCRIPTION: string;
  SERVICECODE: string;
  ADDINS: string;
  DISCPCT_LABEL: string;
  DISCVALUE_LABEL: string;
  GROSS_COLOR: string;
  TOTAL_COLOR: string;
  FREEVALUE_LABEL: string;
}

export interface PriceDraftResultEntity {
  resultcode: number;
  message: string;
  rows: ServicePriceEntity[];
}

/** The price a form resets to: no rows. */
export const emptyPriceDraft = (): PriceDraftResultEntity => ({
  resultcode: 0,
  message: '',
  rows: [],
});

export interface TransactionAwbEntity {
  TRACKNUM: string;
  LABEL: string;
  FILELABEL: string;
}

export interface TransactionResultEntity {
  resultcode: number;
  awbs: TransactionAwbEntity[];
  labelExpired: string;
}

/** The error object of a refused order, as a `CreateTransactionFailure`'s text carries it. */
export interface TransactionErrorEntity {
  resultcode: number;
  message: string;
}

export interface CancelTransactionResultEntity {
  resultcode: number;
  message: string;
}

/** Result code 4 of a price draft; its text form is the server's message. */
export class PriceDraftFailure extends MessageCarryingFailure {
  readonly name = 'PriceDraftFailure';
}

/** A create the server failed with a 5xx status: the order may have been made all the same. */
export class CreateOutcomeUnknownFailure extends Failure {
  readonly name = 'CreateOutcomeUnknownFailure';
}

/** A refused order: its text is the server's error object as JSON when there is one. */
export class CreateTransactionFailure extends Failure {
  readonly name = 'CreateTransactionFailure';
  readonly message: string;
  readonly responseText: string | undefined;

  constructor(message?: string | null, responseText?: string) {
    super();
    this.message = message ?? '';
    this.responseText = responseText;
  }

  override toString(): string {
    return this.responseText ?? this.message;
  }
}

/** One receiver of a multi-receiver order, fields in wire order. */
export const MULTI_CONSIGNEE_KEYS = [
  'id', 'coEmail', 'coPhone', 'coName', 'coAddress', 'coProvince', 'coCity', 'coDistrict',
  'coSubDistrict', 'coPostalCode', 'coStore', 'package', 'pckCategory', 'pckValue', 'weight',
  'length', 'width', 'height', 'addIns', 'coLattitude', 'coLongitude', 'search_address', 'codValue',
] as const; // prettier-ignore
export type MultiTransactionConsignee = Record<(typeof MULTI_CONSIGNEE_KEYS)[number], string>;

/** The sender part of a multi-receiver order, fields in wire order; `consignee` follows them. */
export const MULTI_ORDER_KEYS = [
  'user_id', 'password', 'email', 'phone', 'serviceType', 'shEmail', 'shPhone', 'shName',
  'shAddress', 'shProvince', 'shCity', 'shDistrict', 'shSubDistrict', 'shPostalCode', 'shStore',
] as const; // prettier-ignore

/**
 * A multi-receiver order. `password` is the stored credential's value as the record holds it,
 * which the service expects here; it must never reach a log line.
 */
export type MultiTransactionRequest = Record<(typeof MULTI_ORDER_KEYS)[number], string> & {
  consignee: MultiTransactionConsignee[];
};

/** The body in wire order: the fifteen sender keys, then the receivers with their 23 keys each. */
export function multiTransactionJson(request: MultiTransactionRequest): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of MULTI_ORDER_KEYS) json[key] = request[key];
  json.consignee = request.consignee.map((receiver) => {
    const entry: Record<string, string> = {};
    for (const key of MULTI_CONSIGNEE_KEYS) entry[key] = receiver[key];
    return entry;
  });
  return json;
}

/** The AWBs of a multi-receiver order and the one label file for all of them. */
export interface MultiTransactionResultEntity {
  resultcode?: number;
  message?: string;
  data: string[];
  urlLabel?: string;
}

export const REFUND_CANCEL = 'refund_transaction';
export const PLAIN_CANCEL = 'cancel_new';

/** Paid with the e-wallet asks for a refund; anything else is a plain cancel. */
export function cancelTypeOf(paymentStatusId: string, paymentMethodId: string): string {
  return paymentStatusId === 'SP003' && paymentMethodId === 'PAY0002'
    ? REFUND_CANCEL
    : PLAIN_CANCEL;
}

/**
 * Pricing, creating and cancelling single-receiver orders. Holds no state; a create is sent
 * once and never repeated on its own, apart from the one repeat after a token refresh.
 */
export interface OrderTransactionRepository {
  /** The server's price rows for a request whose password is already encrypted. */
  getTransactionDraftServices(
    request: TransactionRequest,
  ): Promise<Either<Failure, PriceDraftResultEntity>>;
  /** Creates the AWB of a single-receiver order; any result code is a Right. */
  userDoTransaction(request: TransactionRequest): Promise<Either<Failure, TransactionResultEntity>>;
  /** Creates one AWB per receiver; sent once, any result code is a Right. */
  createMultiTransaction(
    request: MultiTransactionRequest,
  ): Promise<Either<Failure, MultiTransactionResultEntity>>;
  cancelTransaction(
    awb: string,
    paymentStatusId: string,
    cancelType: string,
  ): Promise<Either<Failure, CancelTransactionResultEntity>>;
}

export const OrderTransactionRepository = token<OrderTransactionRepository>(
  'OrderTransactionRepository',
);
