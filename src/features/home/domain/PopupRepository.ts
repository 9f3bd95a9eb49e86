import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { PopupListEntity } from './PopupEntity';

/** The pop-ups the server has for the home shell; nothing is stored. */
export interface PopupRepository {
  getPopups(): Promise<Either<Failure, PopupListEntity>>;
}

export const PopupRepository = token<PopupRepository>('PopupRepository');
