import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { ServiceEntity, ServiceListEntity } from '../domain/ServiceEntity';

/** A text; absent or null reads "", any other type fails the whole answer. */
const text = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
);

/** A whole number; absent or null reads 0, any other type (a text among them) fails. */
const whole = lazySchema(() =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? 0),
);

/** One service of "/layananApp", under the entity's own keys. */
export const ServiceModel = lazySchema(() =>
  z.object({
    id: whole,
    name: text,
    image: text,
    desc: text,
    code: text,
    call_number: text,
    order_number: whole,
    active: text,
    multi_awb_enabled: whole,
    max_awb: whole,
    require_login: whole,
    shipper_service: text,
    consignee_service: text,
    service_number: text,
  }),
);
export type ServiceModel = z.infer<typeof ServiceModel>;

/** The answer of "/layananApp"; `content` is required, the result code is carried only. */
export const ServiceListResponseModel = lazySchema(() =>
  z.object({
    resultcode: z
      .number()
      .int()
      .nullish()
      .transform((value) => value ?? undefined),
    content: z.array(ServiceModel),
  }),
);
export type ServiceListResponseModel = z.infer<typeof ServiceListResponseModel>;

export function serviceListToEntity(model: ServiceListResponseModel): ServiceListEntity {
  return {
    ...(model.resultcode === undefined ? {} : { resultcode: model.resultcode }),
    services: model.content.map((service): ServiceEntity => ({ ...service })),
  };
}
