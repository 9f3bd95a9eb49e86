import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/**
 * What the inbox asks of the home shell, which provides it while it is open: the bell and the
 * home configuration's values. Each member raises when the shell's controllers are gone.
 */
export interface InboxShell {
  /** Shows the unread sum on the bell. */
  setUnreadCount(count: number): void;
  /** The home configuration's platform code; "" before it loaded. */
  platformCode(): string;
  /** [id, menu] of the last active "notifikasi" survey topic; ["", ""] without one. */
  surveyTopic(): readonly [string, string];
}

export const InboxShell = token<InboxShell>('InboxShell');

/** Opens the inbox message a tapped push names; the inbox provides it to the home shell. */
export interface NotificationRedirect {
  /** Raises `ResponseMessageException` when a step fails. */
  redirectFromNotification(idNotif: string, tab: string): Promise<void>;
}

export const NotificationRedirect = token<NotificationRedirect>('NotificationRedirect');

/**
 * A shipment's transaction detail as the tracking feature answers it; the inbox carries it to the
 * detail page and on to the tracking pages without reading it.
 */
export type ShipmentDetail = object & { readonly __shipmentDetail?: never };

/** The transaction detail of a shipment message's AWB; the tracking feature provides it. */
export interface ShipmentDetailLookup {
  getTransactionDetail(awb: string): Promise<Either<Failure, ShipmentDetail>>;
  /** True for the failure of a 200 answer that is not a detail ("AWB tidak ditemukan"). */
  isNotFound(failure: Failure): boolean;
  /** Opens the shipment's tracking detail page ("/detailtrackingpaket") over the stack. */
  openTrackingDetail(detail: ShipmentDetail): void;
}

export const ShipmentDetailLookup = token<ShipmentDetailLookup>('ShipmentDetailLookup');

/** How far a user got with a survey; the survey feature provides it. */
export interface SurveyProgress {
  /** The number of answers the user saved for the topic and AWB. */
  answerCount(topicId: string, userId: string, awb: string): Promise<Either<Failure, number>>;
}

export const SurveyProgress = token<SurveyProgress>('SurveyProgress');
