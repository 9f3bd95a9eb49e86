import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { CekTarifParam } from './CekTarifParam';
import type { DiscountTextResponseModel } from './DiscountText';
import type { RateResultEntity } from './RateEntity';

export { CekTarifParam, type CekTarifFields } from './CekTarifParam';
export {
  createDefaultDiscountText,
  defaultDiscountText,
  type DiscountTextModel,
  type DiscountTextResponseModel,
} from './DiscountText';
export {
  rateEntityEquals,
  rateEntityKeys,
  type RateEntity,
  type RateResultEntity,
} from './RateEntity';

/**
 * The rate check and the discount banner. Shared by every page that shows prices; holds no state, so
 * overlapping calls are independent.
 */
export interface RateRepository {
  /**
   * Prices of every service (or the one `serviceType` names) between two districts. A refused
   * request or an answer the server marks unsuccessful gives `ResultFailure` with the server's message.
   */
  getRates(param: CekTarifParam): Promise<Either<Failure, RateResultEntity>>;
  /** The banner; an answer without one gives the default banner. */
  getDiscountText(): Promise<Either<Failure, DiscountTextResponseModel>>;
}

export const RateRepository = token<RateRepository>('RateRepository');
