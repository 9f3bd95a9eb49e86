import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import type { PaymentMethodListEntity } from '../domain/PaymentMethodListEntity';

/** A text; absent or null reads "", any other type fails the whole answer. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
);

export const PaymentMethodModel = lazySchema(() =>
  z.object({
    id_payment: text,
    name_payment: text,
    description: text,
    logo: text,
  }),
);
export type PaymentMethodModel = z.infer<typeof PaymentMethodModel>;

/** The answer of "/getPaymentsByLayanan"; the result code and the list are required. */
export const PaymentMethodListResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int(),
    content: z.array(PaymentMethodModel),
  }),
);
export type PaymentMethodListResponseModel = z.infer<typeof PaymentMethodListResponseModel>;

export function paymentMethodsToEntity(
  model: PaymentMethodListResponseModel,
): PaymentMethodListEntity {
  return {
    resultcode: model.resultcode,
    methods: model.content.map(
      (method) =>
        new PaymentMethodEntity(
          method.id_payment,
          method.name_payment,
          method.description,
          method.logo,
        ),
    ),
  };
}
