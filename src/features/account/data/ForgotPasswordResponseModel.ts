import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { ForgotPasswordEntity } from '../domain/ForgotPasswordEntity';

/** The answer of "/userForgotPasswordApp"; "message" may be any JSON value. */
export const ForgotPasswordResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    message: z.unknown(),
  }),
);

export type ForgotPasswordResponseModel = z.infer<typeof ForgotPasswordResponseModel>;

/** Keeps the message only when it is a text. */
export function forgotPasswordToEntity(model: ForgotPasswordResponseModel): ForgotPasswordEntity {
  return {
    resultcode: model.resultcode ?? undefined,
    message: typeof model.message === 'string' ? model.message : undefined,
  };
}
