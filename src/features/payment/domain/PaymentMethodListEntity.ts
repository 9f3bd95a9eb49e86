import type { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';

/** The payment methods of a service, in answer order. */
export interface PaymentMethodListEntity {
  readonly resultcode: number;
  readonly methods: PaymentMethodEntity[];
}

/** No methods yet: the list before a load answered. */
export const emptyPaymentMethodList = (): PaymentMethodListEntity => ({
  resultcode: 0,
  methods: [],
});
