import type { z } from 'zod';

import { DecodingError } from '@/core/failures/exceptions';

/**
 * Decodes a text that must hold a JSON object of the model's shape; raises `DecodingError`
 * otherwise. The error names the mismatching fields, never their values.
 */
export function decodeJson<T>(model: z.ZodType<T>, text: string): T {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodingError('The text is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodingError('The text is not a JSON object');
  }
  const result = model.safeParse(json);
  if (!result.success) {
    const fields = result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new DecodingError(`The JSON does not match its model (${fields.join('; ')})`);
  }
  return result.data;
}
