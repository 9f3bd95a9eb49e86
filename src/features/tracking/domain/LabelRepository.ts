import { token } from '@/core/di/Container';
import type { Either } from '@/core/either';
import { type Failure, MessageCarryingFailure } from '@/core/failures/Failure';

/** The label data of one AWB. */
export interface LabelEntity {
  readonly resultcode: number;
  /** The label text; "" when the shipment has none. */
  readonly content: string;
  /** The stored label file's name; "" when none. */
  readonly fileName: string;
  /** The label file's code; "" when none. */
  readonly fileCode: string;
}

/** An undecodable label answer whose message has no failure of its own. */
export class LabelMessageFailure extends MessageCarryingFailure {
  readonly name = 'LabelMessageFailure';
}

/**
 * Answers `TrackingFailure` for an unknown AWB, `MessageFailure` for a wrong password or a
 * vanished account, `LabelMessageFailure` for another refusal.
 */
export interface LabelRepository {
  getLabel(
    email: string,
    phone: string,
    password: string,
    awb: string,
  ): Promise<Either<Failure, LabelEntity>>;
}

export const LabelRepository = token<LabelRepository>('LabelRepository');
