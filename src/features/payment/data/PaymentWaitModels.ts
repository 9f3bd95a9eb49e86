import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { resultCode, textOrEmpty, withDefault } from '@/core/network/wireFields';

import type { BillStatusEntity, RemainingTimeEntity } from '../domain/PaymentWaitEntities';

/** The remaining time of an answer that names none: nothing left. */
export const NO_TIME_LEFT = '00||00||00';

/** "/transactionRemainingTime"'s answer; a member of another type fails the whole answer. */
export const RemainingTimeResponseModel = lazySchema(() =>
  z.object({
    resultcode: withDefault(z.number().int(), 1),
    message: textOrEmpty,
    remaining_time: withDefault(z.string(), NO_TIME_LEFT),
  }),
);
export type RemainingTimeResponseModel = z.infer<typeof RemainingTimeResponseModel>;

/** The body of "/cekLastPayment", keys in the order they are sent. */
export interface BillStatusRequest {
  readonly user_id: string;
  readonly tracknum: string;
}

/** "/cekLastPayment"'s answer; a member of another type fails the whole answer. */
export const BillStatusResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: textOrEmpty,
    status_id: textOrEmpty,
    status: textOrEmpty,
  }),
);
export type BillStatusResponseModel = z.infer<typeof BillStatusResponseModel>;

export function remainingTimeToEntity(model: RemainingTimeResponseModel): RemainingTimeEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    remaining_time: model.remaining_time,
  };
}

export function billStatusToEntity(model: BillStatusResponseModel): BillStatusEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    status_id: model.status_id,
    status: model.status,
  };
}
