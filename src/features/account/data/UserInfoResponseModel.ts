import { z } from 'zod';

import { UserDataModel } from './UserDataModel';

/** The answer of "/userGetInfoApp"; the result code is not consulted. */
export const UserInfoResponseModel = z.object({
  resultcode: z.number().int().nullish(),
  content: z.array(UserDataModel),
});

export type UserInfoResponseModel = z.infer<typeof UserInfoResponseModel>;
