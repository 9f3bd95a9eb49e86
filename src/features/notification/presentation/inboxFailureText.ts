import type { ScreenKit } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import { UNEXPECTED_ERROR_TEXT, type FailureTextTable } from '@/core/network/mapFailureToMessage';

import type { ShipmentDetailLookup } from '../domain/InboxPorts';
import { AWB_NOT_FOUND_TEXT, notificationMessages } from './notificationMessages';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: notificationMessages.serverFailure,
  CacheFailure: notificationMessages.cacheFailure,
};

/** The failures with a text of their own; any other reads "Unexpected error". */
const NAMED_FAILURES: ReadonlySet<string> = new Set([
  'ServerFailure',
  'CacheFailure',
  'ConnectionFailure',
]);

/** The user text of a failure of the inbox's calls or of a shipment message's detail. */
export async function inboxFailureText(
  failure: Failure,
  kit: Pick<ScreenKit, 'failureText'>,
  shipments: Pick<ShipmentDetailLookup, 'isNotFound'>,
): Promise<string> {
  if (shipments.isNotFound(failure)) return AWB_NOT_FOUND_TEXT;
  if (!NAMED_FAILURES.has(exactKind(failure) ?? '')) return UNEXPECTED_ERROR_TEXT;
  return kit.failureText(failure, { texts: FAILURE_TEXTS });
}
