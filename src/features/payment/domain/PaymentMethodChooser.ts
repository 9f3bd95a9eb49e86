import { token } from '@/core/di/Container';

import type { PaymentArgs } from './PaymentArgs';
import type { PaymentMethodEntity } from './PaymentMethodEntity';
import type { PaymentMethodListEntity } from './PaymentMethodListEntity';

/** The payment methods of a route's order, as the pages of other features choose one. */
export interface PaymentMethodChooser {
  readonly loading: boolean;
  readonly error: boolean;
  readonly methods: PaymentMethodListEntity;
  /** Into `methods.methods`; -1 for none. */
  readonly selectedIndex: number;
  /** An e-wallet link is under way. */
  readonly busy: boolean;
  readonly selectedMethod: PaymentMethodEntity | undefined;
  /** The order the methods are loaded for; set before `getPayments`. */
  paymentArgs: PaymentArgs | undefined;
  getPayments(): Promise<void>;
  selectMethodOf(idPayment: string): void;
  select(index: number): void;
  zropaPairing(): Promise<void>;
}

export const PaymentMethodChooser = token<PaymentMethodChooser>('PaymentMethodChooser');
