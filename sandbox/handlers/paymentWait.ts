import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import { guarded, type GuardState } from '../guard';
import { json, refuse, type Handler, type Reply, type Routes, type SandboxContext } from '../http';
import type { OrderTransactionState, SandboxAwb } from '../state/orderTransaction';
import { isReply, ownAccount } from './account';
import { AWB_NOT_FOUND } from './orderTransaction';
import { keyOrderProblem } from './payment';

/** What the payment-wait endpoints read: the signers and the AWBs the orders created. */
type PaymentWaitState = GuardState & OrderTransactionState;

const RemainingTimeBody = z
  .object({ awb: z.string(), paymentMethod: z.string(), user_id: z.string() })
  .strict();
const BillStatusBody = z.object({ user_id: z.string(), tracknum: z.string() }).strict();

/**
 * An endpoint about one of the signer's own AWBs: a body of `model` with its keys in order and
 * the signer's user id; an AWB of anyone else answers result code 1 "Resi tidak ditemukan".
 */
function ownAwbEndpoint<T extends { user_id: string }>(
  model: z.ZodType<T>,
  awbOf: (body: T) => string,
  handler: (body: T, entry: SandboxAwb, context: SandboxContext<PaymentWaitState>) => Reply,
): Handler<PaymentWaitState> {
  return guarded<PaymentWaitState>((request, context, caller) => {
    const body = model.safeParse(request.json);
    if (!body.success) return refuse(400, { message: 'Invalid body' }, 'body does not match');
    const order = keyOrderProblem(request.json, model);
    if (order) return refuse(400, { message: 'Invalid body' }, order);
    const account = ownAccount(caller, context.state, body.data.user_id);
    if (isReply(account)) return account;
    const entry = context.state.orderTransactions.ownAwb(awbOf(body.data), account.id);
    if (!entry) return json(200, { resultcode: 1, message: AWB_NOT_FOUND });
    return handler(body.data, entry, context);
  });
}

/** Whole hours, minutes and seconds, two digits each, joined by "||". */
function timeLeftText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const parts = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join('||');
}

const BILL_STATUS_TEXT = {
  SP001: 'Menunggu Pembayaran',
  SP002: 'Pembayaran Diproses',
  SP003: 'Pembayaran Berhasil',
} as const;

export function registerPaymentWaitRoutes(routes: Routes<PaymentWaitState>): void {
  // The time left until the order's deadline; none once it passed or the order was cancelled.
  routes.post(
    '/api/transactionRemainingTime',
    ownAwbEndpoint(
      RemainingTimeBody,
      (body) => body.awb,
      (body, entry, context) => {
        if (body.paymentMethod !== entry.paymentMethod) {
          return refuse(
            400,
            { message: 'Invalid body' },
            `paymentMethod "${body.paymentMethod}" is not the order's`,
          );
        }
        const left = context.state.orderTransactions.isPastPayment(entry, context.now())
          ? 0
          : entry.payBefore - context.now();
        return json(200, { resultcode: 0, message: 'Sukses', remaining_time: timeLeftText(left) });
      },
    ),
  );

  routes.post(
    '/api/cekLastPayment',
    ownAwbEndpoint(
      BillStatusBody,
      (body) => body.tracknum,
      (_body, entry, { state }) => {
        const status = state.orderTransactions.billStatusOf(entry);
        return json(200, {
          resultcode: 0,
          message: 'Sukses',
          status_id: status,
          status: BILL_STATUS_TEXT[status],
        });
      },
    ),
  );
}

/** The time left to pay an order and its bill status, over the common headers. */
export const paymentWaitFeature: SandboxFeature<object, PaymentWaitState> = {
  name: 'paymentWait',
  createState: () => ({}),
  register: registerPaymentWaitRoutes,
};
