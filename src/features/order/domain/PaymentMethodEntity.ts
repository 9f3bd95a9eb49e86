import { action, makeObservable, observable } from 'mobx';

/** One payment method of an order. */
export class PaymentMethodEntity {
  /** Whether the method can be used now; false until the payment-method list decides. */
  enabled = false;

  constructor(
    /** The value an order carries as `paymentMethod`. */
    readonly id_payment: string,
    readonly name_payment: string,
    readonly description: string,
    /** Path under `STORAGE_URL`. */
    readonly logo: string,
    enabled = false,
  ) {
    this.enabled = enabled;
    makeObservable(this, { enabled: observable, setEnabled: action });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  /** Equal when all five values are equal. */
  equals(other: PaymentMethodEntity): boolean {
    return (
      this.id_payment === other.id_payment &&
      this.name_payment === other.name_payment &&
      this.description === other.description &&
      this.logo === other.logo &&
      this.enabled === other.enabled
    );
  }
}
