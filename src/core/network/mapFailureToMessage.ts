import { exactKind, MessageCarryingFailure, type Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';

/** A screen's own English defaults, naming what failed. */
export interface FailureTextDefaults {
  /** e.g. "Failed to Get Data" */
  readonly server: string;
  /** e.g. "Failed to Get Data from Local" */
  readonly cache: string;
}

/** The user text of one kind of failure: as it stands, or made from the failure. */
export type FailureText<F extends Failure = Failure> =
  string | ((failure: F) => string | Promise<string>);

/** A screen's own texts by failure kind; each entry is given the failure of its kind. */
export type FailureTextTable<F extends Failure = Failure> = {
  readonly [K in F['kind']]?: FailureText<Extract<F, { readonly kind: K }>>;
};

export const SERVER_FAILURE_CODE = 'MSG21022600001';
export const CACHE_FAILURE_CODE = 'MSG21031800001';
export const NO_CONNECTION_TEXT = 'No Internet Connection';
export const UNEXPECTED_ERROR_TEXT = 'Unexpected error';

/**
 * The user text of a failure, by its exact kind: the screen's table first, then the shared rules;
 * a message-carrying failure shows its message.
 */
export async function mapFailureToMessage<F extends Failure>(
  failure: F,
  defaults: FailureTextDefaults,
  catalog: Pick<MessageCatalog, 'getMessage'>,
  table?: FailureTextTable<F>,
): Promise<string> {
  const kind = exactKind(failure);
  const own = kind === undefined ? undefined : (table?.[kind] as FailureText<F> | undefined);
  if (own !== undefined) return typeof own === 'string' ? own : own(failure);
  switch (kind) {
    case 'ServerFailure':
      return catalog.getMessage(SERVER_FAILURE_CODE, defaults.server);
    case 'CacheFailure':
      return catalog.getMessage(CACHE_FAILURE_CODE, defaults.cache);
    case 'ConnectionFailure':
      return NO_CONNECTION_TEXT;
  }
  return failure instanceof MessageCarryingFailure ? failure.toString() : UNEXPECTED_ERROR_TEXT;
}
