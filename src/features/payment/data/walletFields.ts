import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { objectOr, withDefault } from '@/core/network/wireFields';

/** An amount of the e-wallet's answers: inside a present object value "0" and currency "IDR". */
export const WalletAmountModel = lazySchema(() =>
  z.object({
    value: withDefault(z.string(), '0'),
    currency: withDefault(z.string(), 'IDR'),
  }),
);
export type WalletAmountModel = z.infer<typeof WalletAmountModel>;

/** An amount member: a missing object reads value "" and currency "". */
export const amount = lazySchema(() => objectOr(WalletAmountModel, { value: '', currency: '' }));
