/*
 * Checks the answers of the two position lookups and turns the geocoding shape into the domain
 * entity. A reverse answer is first accepted as a list of unknown items, then its first item is
 * parsed strictly, so a malformed later item does no harm.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type { GeocodeEntity } from '../domain/GeocodeEntity';

const LocationModel = lazySchema(() =>
  z.object({ lat: z.number().optional(), lng: z.number().optional() }),
);
/**
 * `location` itself is required although both its numbers may be absent: `{}` passes, a missing
 * `location` fails.
 */
const GeometryModel = lazySchema(() => z.object({ location: LocationModel }));
const GeocodeResultModel = lazySchema(() =>
  z.object({
    formatted_address: z.string().optional(),
    geometry: GeometryModel,
  }),
);
export type GeocodeResultModel = z.infer<typeof GeocodeResultModel>;

/** The reverse lookup's answer; only the first result is read, and there must be one. */
export const GeocodeResponseModel = lazySchema(() =>
  z
    .object({
      results: z.array(z.unknown()).min(1),
      status: z.string().optional(),
    })
    .transform((raw, context) => {
      const first = GeocodeResultModel.safeParse(raw.results[0]);
      if (!first.success) {
        context.addIssue({ code: 'custom', message: 'first result unreadable' });
        // Satisfies the transform's return type; the issue added above is what makes the parse
        // fail.
        return z.NEVER;
      }
      return { result: first.data, status: raw.status };
    }),
);
export type GeocodeResponseModel = z.infer<typeof GeocodeResponseModel>;

/** The answer of "/getLatlong"; `resultcode` 0 is found. */
export const LatlongAnswer = lazySchema(() =>
  z.object({
    resultcode: z.unknown().optional(),
    message: z.unknown().optional(),
    latitude: z.unknown().optional(),
    longitude: z.unknown().optional(),
  }),
);
export type LatlongAnswer = z.infer<typeof LatlongAnswer>;

export function geocodeToEntity(model: GeocodeResponseModel): GeocodeEntity {
  const { formatted_address, geometry } = model.result;
  // An absent number leaves its key out instead of storing undefined, while 0 is kept because the
  // test is against undefined, not for truthiness.
  const location = {
    ...(geometry.location.lat === undefined ? {} : { latitude: geometry.location.lat }),
    ...(geometry.location.lng === undefined ? {} : { longitude: geometry.location.lng }),
  };
  return {
    result: {
      ...(formatted_address === undefined ? {} : { address: formatted_address }),
      geometry: { location },
    },
    ...(model.status === undefined ? {} : { status: model.status }),
  };
}
