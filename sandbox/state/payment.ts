/** A payment method as "/getPaymentsByLayanan" sends it under "content". */
export interface SandboxPaymentMethod {
  id_payment: string;
  name_payment: string;
  description: string;
  logo: string;
}

const seededMethods: SandboxPaymentMethod[] = [
  {
    id_payment: 'PAY0001',
    name_payment: 'Tunai',
    description: 'Bayar tunai ke kurir saat penjemputan',
    logo: 'payment/tunai.svg',
  },
  {
    id_payment: 'PAY0003',
    name_payment: 'z.ropa',
    description: 'Bayar dengan saldo z.ropa',
    logo: 'payment/zropa.svg',
  },
];

/** A method's logo under "/storage/payment/<file>": its name on a rounded tile. */
function paymentLogo(label: string, fill: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="40" viewBox="0 0 64 40">' +
    `<rect width="64" height="40" rx="8" fill="#${fill}"/>` +
    '<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="13" ' +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

/** The payment methods every service offers, and their logos. */
export class PaymentState {
  /** In the order "/getPaymentsByLayanan" sends them. */
  paymentMethods: SandboxPaymentMethod[] = seededMethods.map((method) => ({ ...method }));
  readonly paymentLogoFiles = new Map<string, string>([
    ['payment/tunai.svg', paymentLogo('Tunai', '2e7d32')],
    ['payment/zropa.svg', paymentLogo('z.ropa', '6a1b9a')],
  ]);
}
