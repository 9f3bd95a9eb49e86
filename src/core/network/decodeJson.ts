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
  if (!result.success) throw modelMismatch(result.error);
  return result.data;
}

/** The decoding error of a JSON value that does not fit its model: the fields, not their values. */
export function modelMismatch(error: z.ZodError): DecodingError {
  const fields = error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
  return new DecodingError(`The JSON does not match its model (${fields.join('; ')})`);
}
