/*
 * Turns the three suggestion lookups into runner calls that answer with an `Either`. Each method
 * passes the runner a callback that asks the remote source with the runner's context and converts
 * the answer to a domain list, plus the error mapping they share. No results are held between
 * calls, so two equal lookups are two runs.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { ErrorMapping } from '@/core/network/toFailure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';

import {
  SuggestionFailure,
  type ConsigneeSuggestionListEntity,
  type ShipperSuggestionListEntity,
  type StoreSuggestionListEntity,
  type SuggestionRepository,
} from '../domain/SuggestionRepository';
import {
  consigneeSuggestionsToEntity,
  shipperSuggestionsToEntity,
  storeSuggestionsToEntity,
  SuggestionException,
} from './SuggestionModel';
import type { SuggestionRemoteDataSource } from './SuggestionRemoteDataSource';

/**
 * Returning `undefined` means this mapping has no failure of its own for the error. Only the text
 * carried by a `SuggestionException` is passed on.
 */
const suggestionFailure: ErrorMapping = (error) =>
  error instanceof SuggestionException ? new SuggestionFailure(error.message) : undefined;

/**
 * The suggestion lists over the shared repository road: connection, token, credential, then the
 * call; one refresh and one repeat after a 401. A text answered in place of a list is a
 * `SuggestionFailure` with it; any other undecodable answer a `ServerFailure`.
 */
export class SuggestionRepositoryImpl implements SuggestionRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: SuggestionRemoteDataSource,
  ) {}

  getStoreSuggestions(keyword: string): Promise<Either<Failure, StoreSuggestionListEntity>> {
    // The conversion runs inside the callback, so an exception it throws reaches the runner like a
    // failed request and can still be mapped.
    return this.runner.run(
      async (context) =>
        storeSuggestionsToEntity(await this.remote.getStoreSuggestions(context, keyword)),
      suggestionFailure,
    );
  }

  getConsigneeSuggestions(
    email: string,
    keyword: string,
    serviceType: string,
    userId: string,
  ): Promise<Either<Failure, ConsigneeSuggestionListEntity>> {
    // The remote call takes userId, email, serviceType, keyword, while this method takes email,
    // keyword, serviceType, userId. All four are strings, so the compiler does not notice a swap.
    return this.runner.run(
      async (context) =>
        consigneeSuggestionsToEntity(
          await this.remote.getConsigneeSuggestions(context, userId, email, serviceType, keyword),
        ),
      suggestionFailure,
    );
  }

  getShipperSuggestions(
    email: string,
    serviceType: string,
    userId: string,
  ): Promise<Either<Failure, ShipperSuggestionListEntity>> {
    return this.runner.run(
      async (context) =>
        shipperSuggestionsToEntity(
          await this.remote.getShipperSuggestions(context, userId, email, serviceType),
        ),
      suggestionFailure,
    );
  }
}
