/*
 * Declares the contract for fetching pick-up days, together with the container token of the same
 * name that an implementation is resolved by.
 */
import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';

import type { PickupTimeEntity } from './PickupTimeEntity';

/** The pick-up days and slots ("/getConstByKeyDoorToReformat"). */
export interface PickupTimeRepository {
  getPickupTimes(): Promise<Either<Failure, PickupTimeEntity>>;
}

export const PickupTimeRepository = token<PickupTimeRepository>('PickupTimeRepository');
