import type { ServiceEntity } from './ServiceEntity';
import type { TransactionRequest } from './TransactionRequest';

/** The order a payment method is chosen for: its service, its request and its total. */
export interface PaymentArgs {
  readonly service: ServiceEntity;
  readonly request: TransactionRequest;
  readonly total: number;
}
