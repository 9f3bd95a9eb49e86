/*
 * Validates the answer to closing an account and maps it to the domain entity. A missing or null
 * field gets its default, but a wrong type, such as a result code of 1.5, still fails.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { CloseAccountEntity } from '../domain/CloseAccountEntity';

/** The answer of "/userInActive": result code 0 and message "" when absent. */
export const CloseAccountResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((code) => code ?? 0),
    message: z
      .string()
      .nullish()
      .transform((message) => message ?? ''),
  }),
);

/**
 * The type after the transforms, so neither field can be null or undefined.
 */
export type CloseAccountResponseModel = z.infer<typeof CloseAccountResponseModel>;

export function closeAccountToEntity(model: CloseAccountResponseModel): CloseAccountEntity {
  return { resultcode: model.resultcode, message: model.message };
}
