/*
 * Fetches the tutorial list and the pictures of one tutorial, and wires both into the dependency
 * container. A call enters through `RepositoryRunner.run`, which supplies the call context; the
 * remote data source makes its request with that context, and a mapper turns the answer into the
 * entity. The bind function only registers factories, so the runner and the API client have to be
 * in the container by the time a repository is first looked up, not when binding runs.
 */
import type { Container } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ApiClient } from '@/core/network/ApiClient';
import { RepositoryRunner } from '@/core/network/RepositoryRunner';

import type { TutorialImageListEntity, TutorialListEntity } from '../domain/TutorialEntity';
import { TutorialImageRepository, TutorialRepository } from '../domain/TutorialRepository';
import { tutorialImagesToEntity, tutorialListToEntity } from './TutorialModel';
import {
  TutorialImageRemoteDataSourceImpl,
  TutorialRemoteDataSourceImpl,
  type TutorialImageRemoteDataSource,
  type TutorialRemoteDataSource,
} from './TutorialRemoteDataSource';

export class TutorialRepositoryImpl implements TutorialRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: TutorialRemoteDataSource,
  ) {}

  getTutorials(): Promise<Either<Failure, TutorialListEntity>> {
    // The request is awaited inside the callback, so a rejected request and a throwing mapper both
    // surface in the promise the runner holds.
    return this.runner.run(async (context) =>
      tutorialListToEntity(await this.remote.getTutorials(context)),
    );
  }
}

export class TutorialImageRepositoryImpl implements TutorialImageRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: TutorialImageRemoteDataSource,
  ) {}

  getTutorialImages(tutorialId: string): Promise<Either<Failure, TutorialImageListEntity>> {
    // The id goes to the data source as it came; an empty string is not stopped here.
    return this.runner.run(async (context) =>
      tutorialImagesToEntity(await this.remote.getTutorialImages(context, tutorialId)),
    );
  }
}

/** Registers both tutorial repositories, created again after their route is gone. */
export function bindTutorialData(container: Container): void {
  container.register(
    TutorialRepository,
    () =>
      new TutorialRepositoryImpl(
        container.find(RepositoryRunner),
        new TutorialRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
  container.register(
    TutorialImageRepository,
    () =>
      new TutorialImageRepositoryImpl(
        container.find(RepositoryRunner),
        new TutorialImageRemoteDataSourceImpl(container.find(ApiClient)),
      ),
  );
}
