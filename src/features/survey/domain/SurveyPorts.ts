import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/**
 * The survey topic of the inbox in the stored home configuration, which the home feature provides:
 * [id, menu as stored] of the last active topic whose menu reads "notifikasi", ["", ""] without one.
 */
export interface SurveyTopicSource {
  notificationTopic(): Promise<Either<Failure, readonly [string, string]>>;
}

export const SurveyTopicSource = token<SurveyTopicSource>('SurveyTopicSource');
