import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import type { PaymentMethodEntity } from './PaymentMethodEntity';
import type { ServiceEntity } from './ServiceEntity';
import type { TransactionRequest } from './TransactionRequest';

/** Argument of the label page "/unduhlabel". */
export interface LabelDownloadArgs {
  /** A label PDF already on the device (the combined label of a multi-AWB order); "" when none. */
  readonly filePath: string;
  /** The label PDF in base64; "" for a combined multi-AWB label. */
  readonly fileLabel: string;
  /** "" for a combined multi-AWB label. */
  readonly awb: string;
  /** Written by "/konfirmasisuksesv2" right before it opens the label page. */
  hidePayButton: boolean;
}

/** From an order form to its summary page. */
export interface OrderConfirmArgs {
  readonly request: TransactionRequest;
  readonly service: ServiceEntity;
  /** To pay, whole rupiah: the price plus the insurance fee when insurance is chosen. */
  readonly total: number;
  readonly hasDiscount: boolean;
  readonly gross: number;
  /** ARGB. */
  readonly grossColor: number;
  /** Without insurance. */
  readonly price: number;
  /** ARGB. */
  readonly totalColor: number;
  readonly discountLabel: string;
  readonly insuranceFee: number;
  readonly estimate: string;
  /** Store flows only. */
  readonly receiverStore?: StoreEntity;
  /** Store flows only: "TOKO KE TOKO" or "TITIP PAKET". */
  readonly flowLabel?: string;
}

/** From a summary, the payment page or a pay-again to an order-created page. */
export interface OrderSuccessArgs {
  readonly awb: string;
  readonly labelArgs: LabelDownloadArgs;
  readonly receiverStore?: StoreEntity;
  /** The form "Kirim Paket Lain" reopens; "" when there is none. */
  readonly originRoute: string;
  readonly hasLabel: boolean;
  readonly service?: ServiceEntity;
  readonly labelExpiry: string;
  /** Integer text. */
  readonly total: string;
  readonly paymentMethod?: PaymentMethodEntity;
  readonly destination: string;
}

/** From a multi-receiver list to "/multikonfirmasisukses". */
export interface MultiOrderSuccessArgs {
  /** In answer order. */
  readonly awbs: readonly string[];
  readonly labelArgs: LabelDownloadArgs;
  readonly originRoute: string;
  readonly hasLabel: boolean;
  readonly service: ServiceEntity;
}

/** The fields of a price row that the summary arguments read; every text may be absent. */
export interface PriceRowFields {
  readonly TOTAL?: string;
  readonly GROSS?: string;
  readonly DISCPCT?: string;
  readonly DISCVALUE?: string;
  readonly ADDINS?: string;
  readonly ETA?: string;
  readonly DISCPCT_LABEL?: string;
  readonly DISCVALUE_LABEL?: string;
  readonly GROSS_COLOR?: string;
  readonly TOTAL_COLOR?: string;
}

export const STORE_TO_STORE_LABEL = 'TOKO KE TOKO';
export const DEPOSIT_LABEL = 'TITIP PAKET';
const DEFAULT_GROSS_COLOR = 'F44336';
const DEFAULT_TOTAL_COLOR = '0C74BC';

/** A whole number written with digits (and a sign); undefined for any other text. */
export function readInteger(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^-?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Whole rupiah of a server amount text; a text that is not a whole number gives 0. */
export function wholeRupiah(text: string | undefined): number {
  return readInteger(text) ?? 0;
}

/** "0xff" + RRGGBB as an ARGB integer; a text that is not six hex digits gives the fallback. */
export function argbColor(rgb: string | undefined, fallback: string): number {
  const hex = rgb?.trim() ?? '';
  return parseInt(`ff${/^[0-9a-fA-F]{6}$/.test(hex) ? hex : fallback}`, 16);
}

/** The discount a price row names: the percentage's label, or the value's when no percentage. */
export function priceRowDiscountLabel(row: PriceRowFields | undefined): string {
  if (row === undefined) return '';
  return (row.DISCPCT === '0' ? row.DISCVALUE_LABEL : row.DISCPCT_LABEL) ?? '';
}

/** The total's colour of a price row as ARGB; a colour that does not read gives the default. */
export const priceRowTotalColor = (row: PriceRowFields | undefined): number =>
  argbColor(row?.TOTAL_COLOR, DEFAULT_TOTAL_COLOR);

/** The struck gross price's colour of a price row as ARGB. */
export const priceRowGrossColor = (row: PriceRowFields | undefined): number =>
  argbColor(row?.GROSS_COLOR, DEFAULT_GROSS_COLOR);

export interface OrderConfirmInput {
  readonly request: TransactionRequest;
  readonly service: ServiceEntity;
  /** Rows of the latest price draft; the first one prices the order. */
  readonly rows: readonly PriceRowFields[];
  readonly insurance: boolean;
  readonly receiverStore?: StoreEntity;
  readonly flowLabel?: string;
}

/** What a summary shows of an order's price: its amounts, their colours and the estimate. */
export type SummaryPriceValues = Pick<
  OrderConfirmArgs,
  | 'total'
  | 'hasDiscount'
  | 'gross'
  | 'grossColor'
  | 'price'
  | 'totalColor'
  | 'discountLabel'
  | 'insuranceFee'
  | 'estimate'
>;

/** The price a summary shows of a price row, the insurance fee added when it is chosen. */
export function summaryPriceOf(
  row: PriceRowFields | undefined,
  insurance: boolean,
): SummaryPriceValues {
  const price = wholeRupiah(row?.TOTAL);
  const insuranceFee = insurance ? wholeRupiah(row?.ADDINS) : 0;
  return {
    total: price + insuranceFee,
    hasDiscount: row !== undefined && !(row.DISCPCT === '0' && row.DISCVALUE === '0'),
    gross: wholeRupiah(row?.GROSS),
    grossColor: priceRowGrossColor(row),
    price,
    totalColor: priceRowTotalColor(row),
    discountLabel: priceRowDiscountLabel(row),
    insuranceFee,
    estimate: row?.ETA ?? '',
  };
}

/** The summary's argument from the form's request and latest price draft. */
export function buildOrderConfirmArgs(input: OrderConfirmInput): OrderConfirmArgs {
  return {
    request: input.request,
    service: input.service,
    ...summaryPriceOf(input.rows[0], input.insurance),
    ...(input.receiverStore === undefined ? {} : { receiverStore: input.receiverStore }),
    ...(input.flowLabel === undefined ? {} : { flowLabel: input.flowLabel }),
  };
}

/** The form the store summary's "Kirim Paket Lain" reopens, told by its flow label. */
export function storeSummaryOriginRoute(flowLabel: string | undefined): '/ptp' | '/drp' {
  return flowLabel === STORE_TO_STORE_LABEL ? '/ptp' : '/drp';
}

/** One created AWB as the single-order answer gives it. */
export interface CreatedAwbFields {
  readonly TRACKNUM?: string;
  readonly FILELABEL?: string;
}

export interface OrderSuccessInput {
  /** AWBs of the create-order answer; the first one is shown. */
  readonly awbs: readonly CreatedAwbFields[];
  readonly labelExpired?: string;
  readonly request: TransactionRequest;
  readonly originRoute: string;
  readonly service?: ServiceEntity;
  readonly receiverStore?: StoreEntity;
  readonly paymentMethod?: PaymentMethodEntity;
  /** Whole rupiah. */
  readonly total: number;
}

/** The order-created page's argument from a created single-AWB order. */
export function buildOrderSuccessArgs(input: OrderSuccessInput): OrderSuccessArgs {
  const first = input.awbs[0];
  const awb = first?.TRACKNUM ?? '';
  const fileLabel = first?.FILELABEL ?? '';
  return {
    awb,
    labelArgs: { filePath: '', fileLabel, awb, hidePayButton: true },
    ...(input.receiverStore === undefined ? {} : { receiverStore: input.receiverStore }),
    originRoute: input.originRoute,
    hasLabel: fileLabel !== '',
    ...(input.service === undefined ? {} : { service: input.service }),
    labelExpiry: input.labelExpired ?? '',
    total: Number.isFinite(input.total) ? String(Math.trunc(input.total)) : '0',
    ...(input.paymentMethod === undefined ? {} : { paymentMethod: input.paymentMethod }),
    destination: input.request.coAddress,
  };
}

/** Which receiver list created the multi-AWB order. */
export type MultiReceiverList = 'door' | 'store';

export interface MultiOrderSuccessInput {
  readonly list: MultiReceiverList;
  readonly awbs: readonly string[];
  /** Local file of the combined label; "" when it could not be fetched. */
  readonly labelFilePath: string;
  /** A GET of the label URL answered 200. */
  readonly labelAvailable: boolean;
  readonly service: ServiceEntity;
}

/** "/ptd" from the door list; from the store list by service number: "2" store to store, else deposit. */
export function multiOriginRoute(list: MultiReceiverList, service: ServiceEntity): string {
  if (list === 'door') return '/ptd';
  return service.service_number === '2' ? '/ptp' : '/drp';
}

/** "/multikonfirmasisukses"'s argument from a created multi-AWB order. */
export function buildMultiOrderSuccessArgs(input: MultiOrderSuccessInput): MultiOrderSuccessArgs {
  return {
    awbs: [...input.awbs],
    labelArgs: { filePath: input.labelFilePath, fileLabel: '', awb: '', hidePayButton: true },
    originRoute: multiOriginRoute(input.list, input.service),
    hasLabel: input.labelAvailable,
    service: input.service,
  };
}
