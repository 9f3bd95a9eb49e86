import { z } from 'zod';

import { lazySchema } from '@/core/network/lazySchema';

export const PaymentNotificationData = lazySchema(() => z.object({ tracknum: z.string() }));
export type PaymentNotificationData = z.infer<typeof PaymentNotificationData>;

/** A payment notice of the message broker: "debitNotify" says the bill of `data.tracknum` was paid. */
export const PaymentNotificationMessage = lazySchema(() =>
  z.object({ method: z.string(), data: PaymentNotificationData }),
);
export type PaymentNotificationMessage = z.infer<typeof PaymentNotificationMessage>;

export const DEBIT_NOTIFY = 'debitNotify';

/** The notice in a delivery's body, or undefined when the body is not one (an empty body is `{}`). */
export function readPaymentNotification(body: string): PaymentNotificationMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body === '' ? '{}' : body);
  } catch {
    return undefined;
  }
  const parsed = PaymentNotificationMessage.safeParse(json);
  return parsed.success ? parsed.data : undefined;
}
