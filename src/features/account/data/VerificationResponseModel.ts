import { z } from 'zod';

import { left, right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { lazySchema } from '@/core/network/lazySchema';

import { VerificationFailure } from '../domain/VerificationFailure';
import type { VerificationResultEntity } from '../domain/VerificationResultEntity';

/**
 * The answer of the code and resend endpoints; a "message" that is not a text is taken in its
 * text form.
 */
export const VerificationResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    message: z
      .unknown()
      .transform((message) =>
        typeof message === 'string' ? message : (JSON.stringify(message) ?? 'null'),
      ),
  }),
);

export type VerificationResponseModel = z.infer<typeof VerificationResponseModel>;

/** Result code 1 is a refusal with the server's text; any other code, or none, a success. */
export function verificationOutcome(
  answer: Either<Failure, VerificationResponseModel>,
): Either<Failure, VerificationResultEntity> {
  if (answer.kind === 'left') return answer;
  const { resultcode, message } = answer.value;
  return resultcode === 1
    ? left(new VerificationFailure(message))
    : right({ resultcode: resultcode ?? undefined, message });
}
