import {
  CacheException,
  ConnectionException,
  MessageException,
  ResponseMessageException,
  ResultException,
  ServerException,
  TimeoutException,
} from '@/core/failures/exceptions';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ResultFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';

/** An operation's own mapping of an error; undefined leaves it to the shared table. */
export type ErrorMapping = (error: unknown) => Failure | undefined;

/** The shared table of exceptions to failures; an operation's own mapping goes first. */
export function toFailure(error: unknown, mapError?: ErrorMapping): Failure {
  try {
    const own = mapError?.(error);
    if (own) return own;
  } catch {
    return new ServerFailure();
  }
  if (error instanceof ServerException) return new ServerFailure();
  if (error instanceof CacheException) return new CacheFailure();
  if (error instanceof MessageException) return new MessageFailure(error.message);
  if (error instanceof ResultException) return new ResultFailure(error.message);
  if (error instanceof ResponseMessageException) return new ResponseMessageFailure(error.message);
  if (error instanceof TimeoutException) return new TimeoutFailure();
  if (error instanceof ConnectionException) return new ConnectionFailure();
  return new ServerFailure();
}
