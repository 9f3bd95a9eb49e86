import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { type Failure, MessageCarryingFailure } from '@/core/failures/Failure';

/** What "/detailgenerateotp" asks a one-time code for; every text upper case as typed. */
export interface StoreOtpArgs {
  /** "DOP" collects a parcel. */
  readonly processType: string;
  readonly storeCode: string;
  /** The shipment's PIN (an AWB for "DRO"). */
  readonly inputParam: string;
}

/** The answer of a code request: on success `message` is the one-time code. */
export interface StoreOtpEntity {
  readonly resultcode: number | undefined;
  readonly message: string | undefined;
}

/** The server refused the code with its reason. */
export class StoreOtpFailure extends MessageCarryingFailure {
  readonly name = 'StoreOtpFailure';
}

/** The refusal that means the stored password is no longer the account's: the user signs in again. */
export const WRONG_PASSWORD_TEXT = 'Password salah. Harap Login Ulang (atau gunakan Lupa Password)';

/**
 * One-time codes for a store counter. Answers `MessageFailure` for `WRONG_PASSWORD_TEXT`,
 * `StoreOtpFailure` for any other refusal.
 */
export interface StoreOtpRepository {
  getGenerateOtp(
    email: string,
    password: string,
    processType: string,
    storeCode: string,
    inputParam: string,
  ): Promise<Either<Failure, StoreOtpEntity>>;
}

export const StoreOtpRepository = token<StoreOtpRepository>('StoreOtpRepository');
