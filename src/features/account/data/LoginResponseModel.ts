import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

/** One signed-in user of a login answer; every value is a text and may be absent. */
export const LoginUserModel = lazySchema(() =>
  z.object({
    EMAIL: z.string().nullish(),
    PHONE: z.string().nullish(),
    NAME: z.string().nullish(),
    LASTEMAIL: z.string().nullish(),
    LASTPHONE: z.string().nullish(),
    ID: z.string().nullish(),
    /** The password to repeat in later requests; "" means the typed one. */
    ACCOUNTPASSWORD: z.string().nullish(),
  }),
);

export type LoginUserModel = z.infer<typeof LoginUserModel>;

/** The answer of the login endpoints; an answer without a list of users does not decode. */
export const LoginResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().nullish(),
    content: z.array(LoginUserModel),
    signature: z.string().nullish(),
  }),
);

export type LoginResponseModel = z.infer<typeof LoginResponseModel>;
