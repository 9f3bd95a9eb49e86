import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import { UserDataModel } from './UserDataModel';

/** The answer of "/userGetInfoApp"; the result code is not consulted. */
export const UserInfoResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    content: z.array(UserDataModel),
  }),
);

export type UserInfoResponseModel = z.infer<typeof UserInfoResponseModel>;
