/*
 * Declares the contracts for reading tutorials and their pictures, each paired with a container
 * key of the same name.
 */
import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { TutorialImageListEntity, TutorialListEntity } from './TutorialEntity';

/** The server's tutorials; nothing is stored. */
export interface TutorialRepository {
  getTutorials(): Promise<Either<Failure, TutorialListEntity>>;
}

/**
 * Interfaces do not exist at run time, so this constant is the key to register and find by; one
 * import of the name brings both.
 */
export const TutorialRepository = token<TutorialRepository>('TutorialRepository');

/** The pictures of one tutorial. */
export interface TutorialImageRepository {
  getTutorialImages(tutorialId: string): Promise<Either<Failure, TutorialImageListEntity>>;
}

export const TutorialImageRepository = token<TutorialImageRepository>('TutorialImageRepository');
