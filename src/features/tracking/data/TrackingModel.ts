import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import type { ErrorMapping } from '@/core/network/toFailure';

import {
  TrackingFailure,
  type MultiTrackingResultEntity,
  type TrackingEventEntity,
  type TrackingResultEntity,
} from '../domain/TrackingRepository';
import {
  localDateTime,
  localDateTimeOr,
  optionalInt,
  optionalText,
  textOrEmpty,
} from '@/core/network/wireFields';

/** The time a multi item without "TIME" gets. */
const MULTI_DEFAULT_TIME = '2020-01-01 00:00:00';

/** One event of "content"; without a readable "TIME" the whole answer fails. */
export const TrackingEventModel = lazySchema(() =>
  z.object({
    TIME: localDateTime,
    STATUS: optionalText,
    DETAIL: optionalText,
    COLORHEX: optionalText,
    TRACKNUM: optionalText,
    OTRACKNUM: optionalText,
    SERVICETYPE: optionalText,
    DELIVERYIMAGEURL: textOrEmpty,
    HANDOVERIMAGEURL: textOrEmpty,
  }),
);
export type TrackingEventModel = z.infer<typeof TrackingEventModel>;

/** The answer of "/trackingApp"; "content" is required. */
export const TrackingResponseModel = lazySchema(() =>
  z.object({ resultcode: optionalInt, content: z.array(TrackingEventModel) }),
);
export type TrackingResponseModel = z.infer<typeof TrackingResponseModel>;

/** One element of "data": every text "" and the time 2020-01-01 00:00:00 when left out. */
export const MultiTrackingItemModel = lazySchema(() =>
  z.object({
    TIME: localDateTimeOr(MULTI_DEFAULT_TIME),
    STATUS: textOrEmpty,
    DETAIL: textOrEmpty,
    COLORHEX: textOrEmpty,
    TRACKNUM: textOrEmpty,
    OTRACKNUM: textOrEmpty,
    SERVICETYPE: textOrEmpty,
  }),
);

/** The answer of "/trackingMultiAWBApp"; "data" is required. */
export const MultiTrackingResponseModel = lazySchema(() =>
  z.object({
    resultcode: optionalInt,
    message: optionalText,
    data: z.array(MultiTrackingItemModel),
  }),
);
export type MultiTrackingResponseModel = z.infer<typeof MultiTrackingResponseModel>;

function eventToEntity(event: TrackingEventModel): TrackingEventEntity {
  return {
    time: event.TIME,
    status: event.STATUS,
    detail: event.DETAIL,
    colorHex: event.COLORHEX,
    trackNum: event.TRACKNUM,
    oTrackNum: event.OTRACKNUM,
    serviceType: event.SERVICETYPE,
    deliveryImageUrl: event.DELIVERYIMAGEURL,
    handoverImageUrl: event.HANDOVERIMAGEURL,
  };
}

export function trackingToEntity(model: TrackingResponseModel): TrackingResultEntity {
  return { resultcode: model.resultcode, events: model.content.map(eventToEntity) };
}

export function multiTrackingToEntity(
  model: MultiTrackingResponseModel,
): MultiTrackingResultEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    items: model.data.map((item) => ({
      time: item.TIME,
      status: item.STATUS,
      detail: item.DETAIL,
      colorHex: item.COLORHEX,
      trackNum: item.TRACKNUM,
      oTrackNum: item.OTRACKNUM,
      serviceType: item.SERVICETYPE,
    })),
  };
}

/** A 200 answer of a tracking, detail or label call that does not decode, with its "message". */
export class TrackingException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackingException';
  }
}

/** A `TrackingException` is a `TrackingFailure` with its message; the rest the shared table maps. */
export const trackingFailure: ErrorMapping = (error) =>
  error instanceof TrackingException ? new TrackingFailure(error.message) : undefined;
