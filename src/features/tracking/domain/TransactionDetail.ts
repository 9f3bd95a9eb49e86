import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** The payment block of a detail (and of a history item); defaults filled in. */
export interface DetailPaymentEntity {
  readonly upd_status: string;
  readonly name: string;
  readonly created_at: Date;
  readonly paymentValue: string;
  /** File name under the storage base; "" for none. */
  readonly logo: string;
  readonly name_payment: string;
  readonly id_payment: string;
  /** 1 shows `label_app` as the status in place of the track status. */
  readonly show_app: number;
  readonly label_app: string;
  /** "#RRGGBB"; "" in the block of a detail without one. */
  readonly color: string;
}

/** The detail of one AWB; texts and numbers are undefined when absent or null. */
export interface TransactionDetailEntity {
  readonly trackNum: string | undefined;
  /** The return AWB; "" when there is none. */
  readonly rTrackNum: string | undefined;
  readonly serviceType: string | undefined;
  readonly shEmail: string | undefined;
  readonly shPhone: string | undefined;
  readonly shName: string | undefined;
  readonly shAddress: string | undefined;
  readonly shProvince: string | undefined;
  readonly shCity: string | undefined;
  readonly shDistrict: string | undefined;
  readonly shSubDistrict: string | undefined;
  readonly shPostalCode: string | undefined;
  readonly shStore: string | undefined;
  readonly shStoreName: string | undefined;
  readonly shStoreAddress: string | undefined;
  readonly shStorePostalCode: string | undefined;
  readonly shStorePhone: string | undefined;
  readonly shStoreOpHours: string | undefined;
  readonly coEmail: string | undefined;
  readonly coPhone: string | undefined;
  readonly coName: string | undefined;
  readonly coAddress: string | undefined;
  readonly coProvince: string | undefined;
  readonly coCity: string | undefined;
  readonly coDistrict: string | undefined;
  readonly coSubDistrict: string | undefined;
  readonly coPostalCode: string | undefined;
  /** The store where the receiver collects the parcel. */
  readonly coStore: string | undefined;
  readonly coStoreName: string | undefined;
  readonly coStoreAddress: string | undefined;
  readonly coStorePostalCode: string | undefined;
  readonly coStorePhone: string | undefined;
  readonly coStoreOpHours: string | undefined;
  /** Whole rupiah. */
  readonly deliveryCost: number | undefined;
  readonly addIns: number | undefined;
  /** What the receiver pays on delivery; 0 for none. */
  readonly codValue: number | undefined;
  readonly taxHsCode: number | undefined;
  readonly trackStatus: string | undefined;
  readonly trackTime: Date;
  readonly trackColorHex: string | undefined;
  readonly addInfo: string | undefined;
  readonly confirmationUrl: string | undefined;
  readonly senderId: string | undefined;
  readonly receiverId: string | undefined;
  readonly dataPayment: DetailPaymentEntity;
  /** "" when none. */
  readonly deliveryImageUrl: string;
  readonly handoverImageUrl: string;
}

export interface TransactionDetailResultEntity {
  readonly resultcode: number | undefined;
  readonly content: TransactionDetailEntity;
}

/** The argument of "/detailtrackingpaket". */
export interface TrackingDetailArgs {
  readonly detail: TransactionDetailResultEntity;
  /** The shipment's PIN when the caller knows it, else "". */
  readonly pin: string;
}

/** The argument of "/buktiterima". */
export interface DeliveryProofArgs {
  readonly imageUrl: string;
  /** "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly timeText: string;
}

/** Answers a `TrackingFailure` for an undecodable 200 answer. */
export interface TransactionDetailRepository {
  getTransactionDetail(awb: string): Promise<Either<Failure, TransactionDetailResultEntity>>;
}

export const TransactionDetailRepository = token<TransactionDetailRepository>(
  'TransactionDetailRepository',
);
