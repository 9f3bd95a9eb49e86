import {
  CacheFailure,
  ConnectionFailure,
  MessageCarryingFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';

/** A screen's own English defaults, naming what failed. */
export interface FailureTextDefaults {
  /** e.g. "Failed to Get Data" */
  readonly server: string;
  /** e.g. "Failed to Get Data from Local" */
  readonly cache: string;
}

export const SERVER_FAILURE_CODE = 'MSG21022600001';
export const CACHE_FAILURE_CODE = 'MSG21031800001';
export const NO_CONNECTION_TEXT = 'No Internet Connection';
export const UNEXPECTED_ERROR_TEXT = 'Unexpected error';

/** The user text of a failure, by its exact type; a message-carrying failure shows its message. */
export function mapFailureToMessage(
  failure: Failure,
  defaults: FailureTextDefaults,
  catalog: Pick<MessageCatalog, 'getMessage'>,
): Promise<string> {
  switch (failure.constructor) {
    case ServerFailure:
      return catalog.getMessage(SERVER_FAILURE_CODE, defaults.server);
    case CacheFailure:
      return catalog.getMessage(CACHE_FAILURE_CODE, defaults.cache);
    case ConnectionFailure:
      return Promise.resolve(NO_CONNECTION_TEXT);
  }
  return Promise.resolve(
    failure instanceof MessageCarryingFailure ? failure.toString() : UNEXPECTED_ERROR_TEXT,
  );
}
