/*
 * Runs the photo upload inside the shared runner, which supplies token, credential and signature,
 * and maps the remote answer to the domain entity; a thrown error comes back as a `left`.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RepositoryRunner } from '@/core/network/RepositoryRunner';
import type { ErrorMapping } from '@/core/network/toFailure';

import {
  PhotoTooLargeFailure,
  type PhotoFile,
  type PhotoRepository,
  type PhotoUpdateEntity,
} from '../domain/PhotoRepository';
import type { PhotoRemoteDataSourceImpl } from './PhotoRemoteDataSourceImpl';
import { PhotoTooLargeException } from './PhotoTooLargeException';
import { photoUpdateToEntity } from './PhotoUpdateResponseModel';

/**
 * Undefined leaves the error to the runner's own mapping.
 */
const photoErrors: ErrorMapping = (error) =>
  error instanceof PhotoTooLargeException ? new PhotoTooLargeFailure() : undefined;

export class PhotoRepositoryImpl implements PhotoRepository {
  constructor(
    private readonly runner: RepositoryRunner,
    private readonly remote: PhotoRemoteDataSourceImpl,
  ) {}

  uploadPhoto(photo: PhotoFile): Promise<Either<Failure, PhotoUpdateEntity>> {
    // A missing signature is sent as an empty header value, since the data source takes a string.
    return this.runner.run(
      async ({ accessToken, credential, signature }) =>
        photoUpdateToEntity(
          await this.remote.uploadPhoto(accessToken, credential, photo, signature ?? ''),
        ),
      photoErrors,
    );
  }
}
