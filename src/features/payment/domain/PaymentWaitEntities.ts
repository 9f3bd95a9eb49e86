import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** "/transactionRemainingTime": the time left to pay an order. */
export interface RemainingTimeEntity {
  readonly resultcode: number;
  readonly message: string;
  /** Hours, minutes and seconds joined by "||"; "00||00||00" when absent. */
  readonly remaining_time: string;
}

/** "/cekLastPayment": where an order's e-wallet bill stands. */
export interface BillStatusEntity {
  readonly resultcode: number;
  readonly message: string;
  /** "SP001" open and unpaid, "SP002" being paid, "SP003" paid; "" when absent. */
  readonly status_id: string;
  readonly status: string;
}

/** The bill's QR data and deep link: carried, shown nowhere. */
export interface WalletBillInfoEntity {
  readonly string_qr: string;
  readonly url_qr: string;
  readonly deeplink: string;
  readonly timeout_qr: string;
}

export interface WalletBillDataEntity {
  readonly responseCode: string;
  readonly responseMessage: string;
  readonly referenceNo: string;
  readonly partnerReferenceNo: string;
  /** The e-wallet's payment page of the bill. */
  readonly webRedirectUrl: string;
  readonly additionalInfo: WalletBillInfoEntity;
}

/** "/zropa/createBill"'s answer; the argument of "/zropacreatebill". */
export interface WalletBillEntity {
  readonly resultcode: number;
  readonly data: WalletBillDataEntity;
  readonly message: string;
}

/** The e-wallet bill status of an order. */
export interface BillStatusRepository {
  getBillStatus(awb: string): Promise<Either<Failure, BillStatusEntity>>;
}

export const BillStatusRepository = token<BillStatusRepository>('BillStatusRepository');

/**
 * Makes the e-wallet bill of an order: 21 answers `WalletUnpairedFailure`, 31
 * `ResponseMessageFailure` (both with the answer's message); every other code is a bill.
 */
export interface WalletBillRepository {
  /** `amount` is the order's total as text; `returnUrl` the service's createBill callback. */
  createBill(
    returnUrl: string,
    awb: string,
    amount: string,
  ): Promise<Either<Failure, WalletBillEntity>>;
}

export const WalletBillRepository = token<WalletBillRepository>('WalletBillRepository');

/**
 * The payment notice of one payment-wait page: a one-shot listener on the service's message
 * broker. A notice is only a trigger; the page asks the bill status itself.
 */
export interface PaymentNoticeListener {
  /**
   * Connects once per listener (a second call does nothing, also after a failed one), declares
   * the exchange and the signed-in user's queue and consumes. On the first "debitNotify" of `awb`
   * it acknowledges that delivery, cancels the consumer, closes the connection and calls
   * `onNotice`; other deliveries are left unacknowledged. A failed set-up is logged, not retried.
   */
  start(awb: string, onNotice: () => void): Promise<void>;
  /** Releases the connection in any state. */
  close(): Promise<void>;
}

/** Makes one listener per page. The payment module provides it; the web build has no broker. */
export interface PaymentNoticeListeners {
  /** False where the platform has no broker client: the page polls instead. */
  readonly available: boolean;
  create(): PaymentNoticeListener;
}

export const PaymentNoticeListeners = token<PaymentNoticeListeners>('PaymentNoticeListeners');
