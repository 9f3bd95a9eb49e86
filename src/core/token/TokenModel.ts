import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

/** The OAuth pair; other keys of the token answer are ignored. */
export const TokenModel = lazySchema(() =>
  z.object({
    access_token: z.string().nullish(),
    refresh_token: z.string().nullish(),
  }),
);

export type TokenModel = z.infer<typeof TokenModel>;

/** Both keys, an absent value as null. */
export function tokenModelToJson(token: TokenModel): Record<string, string | null> {
  return { access_token: token.access_token ?? null, refresh_token: token.refresh_token ?? null };
}
