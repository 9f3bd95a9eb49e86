/*
 * Decodes the answers of the order calls (price draft, order, multi-order and cancel) and maps
 * three of them to domain results. The `...Answer` schemas wrap the plain ones: they accept any
 * JSON object and keep the outcome of the full decoding as a value, so a caller can read the
 * message even when the rest does not fit. The entity functions take a model that has already
 * decoded.
 */
import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

import type {
  CancelTransactionResultEntity,
  PriceDraftResultEntity,
  TransactionResultEntity,
} from '../domain/OrderTransactionRepository';

/** A text member; absent reads as "". Any other type makes the answer undecodable. */
const text = lazySchema(() =>
  z
    .string()
    .optional()
    .transform((value) => value ?? ''),
);

/** A whole-number result code with its default when absent. */
const code = (fallback: number) =>
  z
    .number()
    .int()
    .optional()
    .transform((value) => value ?? fallback);

/**
 * Amounts, weights and percentages are texts too: a row with a JSON number in one of these members
 * fails the decoding of the whole answer.
 */
export const ServicePriceModel = lazySchema(() =>
  z.object({
    RATE: text,
    WEIGHT: text,
    TOTAL: text,
    GROSS: text,
    DISCPCT: text,
    DISCVALUE: text,
    STOREESTDISC: text,
    TAXORIFTZ: text,
    ETA: text,
    SERVICE: text,
    SERVICEDESCRIPTION: text,
    SERVICECODE: text,
    ADDINS: text,
    DISCPCT_LABEL: text,
    DISCVALUE_LABEL: text,
    GROSS_COLOR: text,
    TOTAL_COLOR: text,
    FREEVALUE_LABEL: text,
  }),
);

/**
 * An absent result code reads as 1 here and in the cancel answer, but as 0 in the order answer;
 * "{}" gives 1, "" and no rows.
 */
export const PriceDraftResponseModel = lazySchema(() =>
  z.object({
    resultcode: code(1),
    message: text,
    data: z
      .array(ServicePriceModel)
      .optional()
      .transform((rows) => rows ?? []),
  }),
);
export type PriceDraftResponseModel = z.infer<typeof PriceDraftResponseModel>;

/**
 * A 200 answer read in two steps: its "message" (a text or absent; anything else, or a body
 * that is not a JSON object, is undecodable), then the whole answer, which may fail.
 */
function answerOf<T extends z.ZodType>(model: T) {
  // `passthrough` matters: without it the object schema would drop every key but "message", and
  // `model` would then be run on what is left. `safeParse` returns a failure instead of throwing,
  // so the outer parse succeeds even when `parsed` did not.
  return z
    .object({ message: z.unknown().optional() })
    .passthrough()
    .transform((raw) => ({
      message: typeof raw.message === 'string' ? raw.message : undefined,
      messageIsText: raw.message === undefined || typeof raw.message === 'string',
      parsed: model.safeParse(raw),
    }));
}

export const PriceDraftAnswer = lazySchema(() => answerOf(PriceDraftResponseModel));
export type PriceDraftAnswer = z.infer<typeof PriceDraftAnswer>;

export function priceDraftToEntity(model: PriceDraftResponseModel): PriceDraftResultEntity {
  return {
    resultcode: model.resultcode,
    message: model.message,
    rows: model.data.map((row) => ({ ...row })),
  };
}

export const TransactionAwbModel = lazySchema(() =>
  z.object({ TRACKNUM: text, LABEL: text, FILELABEL: text }),
);

/**
 * "message" is the list of waybills here and has no default, so an answer that lacks it, or
 * carries a text in its place, does not decode as an order.
 */
export const TransactionResponseModel = lazySchema(() =>
  z.object({
    resultcode: code(0),
    labelExpired: text,
    message: z.array(TransactionAwbModel),
  }),
);
export type TransactionResponseModel = z.infer<typeof TransactionResponseModel>;

/** The error object of a refused order; `resultcode` must be whole when present. */
export const TransactionErrorModel = lazySchema(() =>
  z.object({ resultcode: code(0), message: z.string() }),
);
export type TransactionErrorModel = z.infer<typeof TransactionErrorModel>;

/**
 * The same body is tried as an order and as an error. {"message":"x"} gives the message "x", a
 * failed `parsed` and an `error` with result code 0. A list of waybills gives the reverse:
 * `messageIsText` is false and `parsed` succeeds, so a false flag alone does not mean a bad
 * answer.
 */
export const TransactionAnswer = lazySchema(() =>
  z
    .object({ message: z.unknown().optional() })
    .passthrough()
    .transform((raw) => ({
      message: typeof raw.message === 'string' ? raw.message : undefined,
      messageIsText: raw.message === undefined || typeof raw.message === 'string',
      parsed: TransactionResponseModel.safeParse(raw),
      error: TransactionErrorModel.safeParse(raw),
    })),
);
export type TransactionAnswer = z.infer<typeof TransactionAnswer>;

/** The error object's JSON form: `resultcode` then `message`. */
export function transactionErrorJson(model: TransactionErrorModel): string {
  // Built from the decoded model, so a result code the body left out is written as 0 and other
  // keys of the body are not carried over.
  return JSON.stringify({ resultcode: model.resultcode, message: model.message });
}

export function transactionToEntity(model: TransactionResponseModel): TransactionResultEntity {
  return {
    resultcode: model.resultcode,
    awbs: model.message.map((awb) => ({ ...awb })),
    labelExpired: model.labelExpired,
  };
}

/**
 * Only `data` is required. The other members stay undefined when absent, with no default standing
 * in, so a reader has to handle that case.
 */
export const MultiTransactionResponseModel = lazySchema(() =>
  z.object({
    resultcode: z.number().int().optional(),
    message: z.string().optional(),
    data: z.array(z.string()),
    urlLabel: z.string().optional(),
  }),
);
export type MultiTransactionResponseModel = z.infer<typeof MultiTransactionResponseModel>;

export const MultiTransactionAnswer = lazySchema(() => answerOf(MultiTransactionResponseModel));
export type MultiTransactionAnswer = z.infer<typeof MultiTransactionAnswer>;

export const CancelTransactionResponseModel = lazySchema(() =>
  z.object({ resultcode: code(1), message: text }),
);
export type CancelTransactionResponseModel = z.infer<typeof CancelTransactionResponseModel>;

export const CancelTransactionAnswer = lazySchema(() => answerOf(CancelTransactionResponseModel));
export type CancelTransactionAnswer = z.infer<typeof CancelTransactionAnswer>;

export function cancelToEntity(
  model: CancelTransactionResponseModel,
): CancelTransactionResultEntity {
  return { resultcode: model.resultcode, message: model.message };
}

/** The cancel body, keys in the order the service expects. */
export interface CancelTransactionRequest {
  awb: string;
  user_id: string;
  payment_status: string;
  cancel_type: string;
}
