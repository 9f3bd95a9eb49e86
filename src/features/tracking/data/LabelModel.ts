import { z } from 'zod';

import { MessageException } from '@/core/failures/exceptions';
import { lazySchema } from '@/core/network/lazySchema';
import type { ErrorMapping } from '@/core/network/toFailure';

import { LabelMessageFailure, type LabelEntity } from '../domain/LabelRepository';
import { TrackingException, trackingFailure } from './TrackingModel';
import { textOrEmpty, withDefault } from '@/core/network/wireFields';

/** The answer of "/userGetLabelApp"; "content" is required. */
export const LabelResponseModel = lazySchema(() =>
  z.object({
    resultcode: withDefault(z.number().int(), 0),
    content: z.string(),
    file_code: textOrEmpty,
    file_name: textOrEmpty,
  }),
);
export type LabelResponseModel = z.infer<typeof LabelResponseModel>;

export function labelToEntity(model: LabelResponseModel): LabelEntity {
  return {
    resultcode: model.resultcode,
    content: model.content,
    fileName: model.file_name,
    fileCode: model.file_code,
  };
}

/** An undecodable label answer whose "message" has no exception of its own. */
export class LabelMessageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LabelMessageException';
  }
}

const UNKNOWN_AWB = 'Nomor Resi tidak ditemukan';
/** The texts that mean the stored sign-in no longer holds. */
const SIGN_IN_REFUSED = ['Password salah', 'Akun tidak ditemukan. Harap Login Ulang'];

/** What an undecodable label answer raises, chosen by its whole "message". */
export function labelRefusal(message: string): Error {
  if (message === UNKNOWN_AWB) return new TrackingException(message);
  if (SIGN_IN_REFUSED.includes(message)) return new MessageException(message);
  return new LabelMessageException(message);
}

/** The label's own exceptions; `MessageException` and the rest go to the shared table. */
export const labelFailure: ErrorMapping = (error) =>
  error instanceof LabelMessageException
    ? new LabelMessageFailure(error.message)
    : trackingFailure(error);
