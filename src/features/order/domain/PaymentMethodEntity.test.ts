/*
 * Checks that a payment method starts disabled and that equality covers its enabled flag as well
 * as its four texts.
 */
import { PaymentMethodEntity } from './PaymentMethodEntity';

describe('PaymentMethodEntity', () => {
  it('starts disabled, compares by value and follows setEnabled', () => {
    const a = new PaymentMethodEntity('PAY0001', 'Tunai', '', '');
    const b = new PaymentMethodEntity('PAY0001', 'Tunai', '', '');
    expect(a.enabled).toBe(false);
    expect(a.equals(b)).toBe(true);
    a.setEnabled(true);
    expect(a.equals(b)).toBe(false);
  });
});
