import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { type Failure, MessageCarryingFailure } from '@/core/failures/Failure';

/** One event of an AWB's timeline. */
export interface TrackingEventEntity {
  readonly time: Date;
  readonly status: string | undefined;
  readonly detail: string | undefined;
  /** "#RRGGBB". */
  readonly colorHex: string | undefined;
  readonly trackNum: string | undefined;
  /** The shipment's first AWB; another number for a return. */
  readonly oTrackNum: string | undefined;
  readonly serviceType: string | undefined;
  /** The proof-of-delivery photo, "" when none. */
  readonly deliveryImageUrl: string;
  /** "" when none; carried, not shown. */
  readonly handoverImageUrl: string;
}

export interface TrackingResultEntity {
  readonly resultcode: number | undefined;
  /** In the server's order. */
  readonly events: readonly TrackingEventEntity[];
}

/** The latest state of one AWB of a multi query; every text "" when the server left it out. */
export interface MultiTrackingItemEntity {
  readonly time: Date;
  /** "Tidak Ditemukan" for an AWB the server does not know. */
  readonly status: string;
  readonly detail: string;
  readonly colorHex: string;
  readonly trackNum: string;
  readonly oTrackNum: string;
  readonly serviceType: string;
}

export interface MultiTrackingResultEntity {
  readonly resultcode: number | undefined;
  readonly message: string | undefined;
  /** In the server's order, repetitions included. */
  readonly items: readonly MultiTrackingItemEntity[];
}

/** The status word of a multi item whose AWB the server does not know. */
export const NOT_FOUND_STATUS = 'Tidak Ditemukan';

/** A 200 answer of a tracking, detail or label call that does not decode; carries its "message". */
export class TrackingFailure extends MessageCarryingFailure {
  readonly name = 'TrackingFailure';
}

export interface TrackingRepository {
  getTracking(awb: string): Promise<Either<Failure, TrackingResultEntity>>;
  /** The AWBs go out in the order given, repetitions included. */
  getMultiTracking(awbs: readonly string[]): Promise<Either<Failure, MultiTrackingResultEntity>>;
}

export const TrackingRepository = token<TrackingRepository>('TrackingRepository');
