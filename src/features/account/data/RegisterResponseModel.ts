import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import { RegisteredUserModel } from './RegisteredUserModel';

/** The answer of an accepted registration: "message" is the list of users; "resultcode" decides nothing. */
export const RegisterResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    message: z.array(RegisteredUserModel),
  }),
);

export type RegisterResponseModel = z.infer<typeof RegisterResponseModel>;
