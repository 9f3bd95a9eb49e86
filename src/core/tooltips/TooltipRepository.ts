import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { TooltipEntity } from './TooltipEntity';

/** The info-button texts the server maintains, with the copy cached at start-up. */
export interface TooltipRepository {
  /**
   * The server's text for `key`; without a connection (or when it breaks) the cached copy.
   * A key the server does not hold answers `ServerFailure`.
   */
  getTooltip(key: string): Promise<Either<Failure, TooltipEntity>>;
  /** The cached copy of the text for `key`; `CacheFailure` when there is none. */
  getLocalTooltip(key: string): Promise<Either<Failure, TooltipEntity>>;
  /** Fetches every text and replaces the cached copy with them. */
  fetchAllTooltips(): Promise<Either<Failure, readonly TooltipEntity[]>>;
}

export const TooltipRepository = token<TooltipRepository>('TooltipRepository');
