import { token } from '@/core/di/Container';
import type { RouteHandle } from '@/core/navigation/RouteHandle';

import type { PaymentArgs } from './PaymentArgs';
import type { PaymentMethodEntity } from './PaymentMethodEntity';

/** The payment methods of a service, in answer order. */
export interface PaymentMethodList {
  readonly methods: readonly PaymentMethodEntity[];
}

/**
 * The payment methods of a route's order, as an order's summary chooses one. The payment
 * feature provides it.
 */
export interface PaymentMethodChooser {
  readonly loading: boolean;
  readonly error: boolean;
  readonly methods: PaymentMethodList;
  /** Into `methods.methods`; -1 for none. */
  readonly selectedIndex: number;
  /** An e-wallet link is under way. */
  readonly busy: boolean;
  readonly selectedMethod: PaymentMethodEntity | undefined;
  /** The order the methods are loaded for; set before `getPayments`. */
  args: PaymentArgs | undefined;
  getPayments(): Promise<void>;
  /** The last loaded method of this id is selected; none leaves the selection. */
  selectMethodOf(idPayment: string): void;
  /** Selects the method only when it is enabled. */
  select(index: number): void;
  /** A method not yet usable: its link. */
  zropaPairing(): Promise<void>;
}

export const PaymentMethodChooser = token<PaymentMethodChooser>('PaymentMethodChooser');

/** Makes the chooser of one route, which closes with that route. */
export interface PaymentMethodChoosers {
  forRoute(route: Pick<RouteHandle, 'key' | 'open' | 'replaceAll'>): PaymentMethodChooser;
}

export const PaymentMethodChoosers = token<PaymentMethodChoosers>('PaymentMethodChoosers');
