import { token } from '@/core/di/Container';

/**
 * Whether the service sends payment notices over its message broker, as its last stored
 * configuration says; the home feature provides it.
 */
export interface PaymentNoticeSetting {
  /** True for "On", false for anything else, undefined while no configuration is stored. */
  brokerOn(): Promise<boolean | undefined>;
}

export const PaymentNoticeSetting = token<PaymentNoticeSetting>('PaymentNoticeSetting');
