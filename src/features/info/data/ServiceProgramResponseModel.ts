/*
 * Decodes the programme answer, filling defaults for absent or null fields, and maps it to the
 * domain entity. Field names are the same on both sides, so nothing is renamed.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';
import { listOf, resultCode, textOrEmpty } from '@/core/network/wireFields';

import type { ServiceProgramListEntity } from '../domain/ServiceProgramRepository';

/** One programme; its "content" is HTML. */
export const ServiceProgramModel = lazySchema(() =>
  z.object({
    title: textOrEmpty,
    slug: textOrEmpty,
    image: textOrEmpty,
    content: textOrEmpty,
  }),
);

/** The answer of "/getLayananProgram". */
export const ServiceProgramResponseModel = lazySchema(() =>
  z.object({
    resultcode: resultCode,
    message: textOrEmpty,
    content: listOf(ServiceProgramModel),
  }),
);

export type ServiceProgramResponseModel = z.infer<typeof ServiceProgramResponseModel>;

export function serviceProgramResponseToEntity(
  model: ServiceProgramResponseModel,
): ServiceProgramListEntity {
  // Each programme is copied by spread, so a field added to the schema passes through here without
  // a change.
  return {
    resultcode: model.resultcode,
    message: model.message,
    content: model.content.map((program) => ({ ...program })),
  };
}
