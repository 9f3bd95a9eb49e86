/*
 * Binds the survey data layer in the container: the data source over ApiClient and, on top of it,
 * the repository under its token.
 */
import type { Container } from '@/core/di/Container';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import { SurveyRepository } from '../domain/SurveyRepository';
import { SurveyRemoteDataSourceImpl } from './SurveyRemoteDataSourceImpl';
import { SurveyRepositoryImpl } from './SurveyRepositoryImpl';

/** Registers the survey calls and their repository; needs the request road. */
export function bindSurveyData(container: Container): void {
  container.register(
    SurveyRemoteDataSourceImpl,
    () => new SurveyRemoteDataSourceImpl(container.find(ApiClient)),
  );
  // Both dependencies are looked up when the factory runs, not while it is being registered.
  container.register(
    SurveyRepository,
    () =>
      new SurveyRepositoryImpl(
        container.find(RepositoryRunner),
        container.find(SurveyRemoteDataSourceImpl),
      ),
  );
}
