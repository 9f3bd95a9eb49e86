import {
  exactKind,
  MessageCarryingFailure,
  type CoreFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';

/** A screen's own English defaults, naming what failed. */
export interface FailureTextDefaults {
  /** e.g. "Failed to Get Data" */
  readonly server: string;
  /** e.g. "Failed to Get Data from Local" */
  readonly cache: string;
}

/** The user text of one kind of failure: a catalogue text, a fixed text, or one made from the failure. */
export type FailureText<F extends Failure = Failure> =
  CatalogText | string | ((failure: F) => CatalogText | string | Promise<string>);

/** A screen's own texts by failure kind; each entry is given the failure of its kind. */
export type FailureTextTable<F extends Failure = Failure> = {
  readonly [K in F['kind']]?: FailureText<Extract<F, { readonly kind: K }>>;
};

export const SERVER_FAILURE_CODE = 'MSG21022600001';
export const CACHE_FAILURE_CODE = 'MSG21031800001';
export const NO_CONNECTION_TEXT = 'No Internet Connection';
export const UNEXPECTED_ERROR_TEXT = 'Unexpected error';

/** Entries of a screen that shows no server message: the core failures carrying one read as unexpected. */
export const SERVER_MESSAGES_HIDDEN = {
  MessageFailure: UNEXPECTED_ERROR_TEXT,
  ResultFailure: UNEXPECTED_ERROR_TEXT,
  ResponseMessageFailure: UNEXPECTED_ERROR_TEXT,
} as const satisfies FailureTextTable<CoreFailure>;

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
  if (own !== undefined) {
    const text = typeof own === 'function' ? await own(failure) : own;
    return typeof text === 'string' ? text : catalog.getMessage(text.code, text.fallback);
  }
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
