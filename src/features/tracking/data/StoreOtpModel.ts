import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import type { ErrorMapping } from '@/core/network/toFailure';
import { optionalInt, optionalText } from '@/core/network/wireFields';

import { StoreOtpFailure, type StoreOtpEntity } from '../domain/StoreOtp';

/** The answer of "/getOfflineOTPApp": result code 0 made the code, which is then the message. */
export const StoreOtpResponseModel = lazySchema(() =>
  z.object({ resultcode: optionalInt, message: optionalText }),
);
export type StoreOtpResponseModel = z.infer<typeof StoreOtpResponseModel>;

export function storeOtpToEntity(model: StoreOtpResponseModel): StoreOtpEntity {
  return { resultcode: model.resultcode, message: model.message };
}

/** The server refused the code for a reason other than the password, with its text or none. */
export class StoreOtpException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'StoreOtpException';
  }
}

/** The refusal as `StoreOtpFailure`; everything else goes to the shared table. */
export const storeOtpFailure: ErrorMapping = (error) =>
  error instanceof StoreOtpException ? new StoreOtpFailure(error.message) : undefined;
