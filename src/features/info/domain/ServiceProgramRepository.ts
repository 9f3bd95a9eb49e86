import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

/** The answer of the programme call: every programme for the empty slug, one for its own. */
export interface ServiceProgramListEntity {
  readonly resultcode: number;
  readonly message: string;
  readonly content: readonly ServiceProgramEntity[];
}

export interface ServiceProgramEntity {
  readonly title: string;
  /** The key of the programme's own request. */
  readonly slug: string;
  /** Under `STORAGE_URL`. */
  readonly image: string;
  /** HTML. */
  readonly content: string;
}

export const EMPTY_PROGRAMS: ServiceProgramListEntity = { resultcode: 0, message: '', content: [] };

/** The argument of a programme's page: its title, slug and image path. */
export type ServiceProgramDetailArgs = readonly [title: string, slug: string, image: string];

export function isServiceProgramDetailArgs(value: unknown): value is ServiceProgramDetailArgs {
  return (
    Array.isArray(value) && value.length === 3 && value.every((part) => typeof part === 'string')
  );
}

export interface ServiceProgramRepository {
  getPrograms(slug: string): Promise<Either<Failure, ServiceProgramListEntity>>;
}

export const ServiceProgramRepository = token<ServiceProgramRepository>('ServiceProgramRepository');
