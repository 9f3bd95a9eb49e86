import { z } from 'zod';

import type { SandboxFeature } from '../feature';
import type { GuardState } from '../guard';
import { json, refuse, servePictures, type Routes } from '../http';
import { PaymentState } from '../state/payment';
import { endpoint, isReply, ownAccount } from './account';

type PaymentHandlerState = GuardState & PaymentState;

const PaymentsBody = z
  .object({ id_layanan: z.string(), user_id: z.string(), user_phone: z.string() })
  .strict();
type PaymentsBody = z.infer<typeof PaymentsBody>;

export function registerPaymentRoutes(routes: Routes<PaymentHandlerState>): void {
  // The same methods for every service, asked by the signer's own account.
  routes.post(
    '/api/getPaymentsByLayanan',
    endpoint<PaymentsBody, PaymentHandlerState>(PaymentsBody, (body, { state }, caller) => {
      const account = ownAccount(caller, state, body.user_id);
      if (isReply(account)) return account;
      if (body.user_phone !== account.phone) {
        return refuse(
          403,
          { message: 'Forbidden' },
          `user phone "${body.user_phone}" is not the signer's`,
        );
      }
      return json(200, { resultcode: 0, content: state.paymentMethods });
    }),
  );

  servePictures(routes, 'payment', (state) => state.paymentLogoFiles);
}

export const paymentFeature: SandboxFeature<PaymentState, PaymentHandlerState> = {
  name: 'payment',
  createState: () => new PaymentState(),
  register: registerPaymentRoutes,
};
