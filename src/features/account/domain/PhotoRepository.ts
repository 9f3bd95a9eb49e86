import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { Failure } from '@/core/failures/Failure';

/** The answer of a photo upload. */
export interface PhotoUpdateEntity {
  readonly resultcode: number | undefined;
  readonly message: string | undefined;
}

/** The photo file to send: where it is, its own name and its MIME type. */
export interface PhotoFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

/** The server refused the photo as too large (HTTP 413). */
export class PhotoTooLargeFailure extends Failure {
  readonly name = 'PhotoTooLargeFailure';
}

/** The largest photo the app sends, in bytes (decimal). */
export const MAX_PHOTO_BYTES = 20_000_000;

export interface PhotoRepository {
  /**
   * Uploads the photo as the signed-in user's profile picture. A 401 refreshes the token once and
   * repeats; a 413 answers `PhotoTooLargeFailure`.
   */
  uploadPhoto(photo: PhotoFile): Promise<Either<Failure, PhotoUpdateEntity>>;
}

export const PhotoRepository = token<PhotoRepository>('PhotoRepository');
