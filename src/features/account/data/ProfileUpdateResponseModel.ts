import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import { UpdatedUserModel } from './UpdatedUserModel';

/** The answer of an accepted "/userUpdateApp": "message" is the list of users. */
export const ProfileUpdateResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    message: z.array(UpdatedUserModel),
  }),
);

export type ProfileUpdateResponseModel = z.infer<typeof ProfileUpdateResponseModel>;
