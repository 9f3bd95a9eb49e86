import type { ScenarioName } from '../scenarios';

/** A payment method as "/getPaymentsByLayanan" sends it under "content". */
export interface SandboxPaymentMethod {
  id_payment: string;
  name_payment: string;
  description: string;
  logo: string;
}

export const CASH: SandboxPaymentMethod = {
  id_payment: 'PAY0001',
  name_payment: 'Tunai',
  description: 'Bayar tunai ke kurir saat penjemputan',
  logo: 'payment/tunai.svg',
};
/** The e-wallet, named in capitals as the service names it. */
export const WALLET: SandboxPaymentMethod = {
  id_payment: 'PAY0002',
  name_payment: 'Z.ROPA',
  description: 'Bayar dengan saldo z.ropa',
  logo: 'payment/zropa.svg',
};

/**
 * The methods of each service number: cash for the store and door services ("2", "5", "4"),
 * cash and the e-wallet for the parcel delivery ("3") and the pick-ups ("6", "7"); a service
 * that is not listed offers none.
 */
function seededServiceMethods(): Map<string, SandboxPaymentMethod[]> {
  const cashOnly = () => [{ ...CASH }];
  const withWallet = () => [{ ...CASH }, { ...WALLET }];
  return new Map([
    ['2', cashOnly()],
    ['4', cashOnly()],
    ['5', cashOnly()],
    ['3', withWallet()],
    ['6', withWallet()],
    ['7', withWallet()],
  ]);
}

/** A method's logo under "/storage/payment/<file>": its name on a rounded tile. */
function paymentLogo(label: string, fill: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="40" viewBox="0 0 64 40">' +
    `<rect width="64" height="40" rx="8" fill="#${fill}"/>` +
    '<text x="50%" y="50%" fill="#ffffff" font-family="sans-serif" font-size="13" ' +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

/** Whether an e-wallet link holds: "expired" is one the e-wallet no longer honours. */
export type SandboxWalletLink = 'linked' | 'notLinked' | 'expired';

/** One movement as "/zropa/transactionHistoryList" sends it under detailData. */
export interface SandboxWalletMovement {
  dateTime: string;
  amount: { value: string; currency: string };
  remark: string;
  sourceOfFunds: { source: string; amount: { value: string; currency: string } }[];
  status: string;
  type: string;
  additionalInfo: { originalReferenceNo: string; merchant_name: string };
  /** Absent for a movement the service knows nothing of. */
  data_vtx?: { color: string; title: string; tracknum: string; currency_value: string };
}

/** A top-up method of a bank, its logo a file under "/storage/zropa/". */
export interface SandboxCashInMethod {
  code: string;
  logo: string;
  tutorials: string[];
  type: string;
}

export interface SandboxTopUpBank {
  bank_name: string;
  cashin_methods: SandboxCashInMethod[];
}

/**
 * What "/zropa/createBill" answers to a linked user's bill: the bill (`bill`), result code 21
 * (`unpaired`) or result code 31 with its message (`refused`).
 */
export type SandboxBillAnswer = 'bill' | 'unpaired' | 'refused';

/** A user's standing with the e-wallet. */
export interface SandboxWallet {
  /** The user's phone has an e-wallet account. */
  hasAccount: boolean;
  link: SandboxWalletLink;
  /** The linking page was completed; the next token call links the account. */
  linkPageDone: boolean;
  /** Whole rupiah, as text. */
  balance: string;
  movements: SandboxWalletMovement[];
}

const idr = (value: string) => ({ value, currency: 'IDR' });

function movement(
  dateTime: string,
  value: string,
  reference: string,
  order?: SandboxWalletMovement['data_vtx'],
): SandboxWalletMovement {
  return {
    dateTime,
    amount: idr(value),
    remark: order?.title ?? 'Transaksi z.ropa',
    sourceOfFunds: [{ source: 'BALANCE', amount: idr(value) }],
    status: 'SUCCESS',
    type: value.startsWith('-') ? 'PAYMENT' : 'TOPUP',
    additionalInfo: { originalReferenceNo: reference, merchant_name: 'VELANTRIX' },
    ...(order && { data_vtx: order }),
  };
}

function seededMovements(): SandboxWalletMovement[] {
  return [
    movement('05-01-2024 13:45:10', '-25000', 'ZR2401050001', {
      color: 'D32F2F',
      title: 'Pembayaran Kirim Paket',
      tracknum: 'VX1234567890',
      currency_value: '- IDR 25.000',
    }),
    movement('03-01-2024 09:12:00', '200000', 'ZR2401030002', {
      color: '2E7D32',
      title: 'Top Up Saldo',
      tracknum: '-',
      currency_value: '+ IDR 200.000',
    }),
    movement('31-12-2023 12:05:00', '-15000', 'ZR2312310003'),
  ];
}

const ATM_STEPS = [
  'Masukkan kartu ATM dan PIN Anda',
  'Pilih menu Transfer lalu Virtual Account',
  'Masukkan 8808 diikuti nomor ponsel Anda',
  'Periksa nama akun z.ropa lalu konfirmasi',
];
const MOBILE_STEPS = [
  'Masuk ke aplikasi mobile banking',
  'Pilih menu Transfer lalu Virtual Account',
  'Masukkan 8808 diikuti nomor ponsel Anda',
  'Masukkan jumlah top up lalu konfirmasi dengan PIN',
];

/** Two banks with two top-up methods each, in the order the list sends them. */
function seededBanks(): SandboxTopUpBank[] {
  const bank = (name: string, code: string): SandboxTopUpBank => ({
    bank_name: name,
    cashin_methods: [
      { code: `${code}_ATM`, logo: `${code.toLowerCase()}.svg`, tutorials: ATM_STEPS, type: 'ATM' },
      {
        code: `${code}_MB`,
        logo: `${code.toLowerCase()}.svg`,
        tutorials: MOBILE_STEPS,
        type: 'Mobile Banking',
      },
    ],
  });
  return [bank('Bank Nusantara', 'BNU'), bank('Bank Samudra', 'BSA')];
}

/** An e-wallet account, not linked, without money or movements unless told. */
function wallet(fields: Partial<SandboxWallet>): SandboxWallet {
  return {
    hasAccount: true,
    link: 'notLinked',
    linkPageDone: false,
    balance: '0',
    movements: [],
    ...fields,
  };
}

/**
 * The e-wallet standing of each user id: Budi (101) linked with 1.250.000; Sari (102) not
 * linked but with an e-wallet account ("walletNone": without one) holding 150.000 from one top-up;
 * 103 without an e-wallet. In
 * "walletExpired" Budi's link is one the e-wallet no longer honours.
 */
function seededWallets(scenario: ScenarioName): Map<string, SandboxWallet> {
  return new Map([
    [
      '101',
      wallet({
        link: scenario === 'walletExpired' ? 'expired' : 'linked',
        balance: '1250000',
        movements: seededMovements(),
      }),
    ],
    [
      '102',
      wallet({
        hasAccount: scenario !== 'walletNone',
        balance: '150000',
        movements: [
          movement('02-01-2024 08:30:00', '150000', 'ZR2401020004', {
            color: '2E7D32',
            title: 'Top Up Saldo',
            tracknum: '-',
            currency_value: '+ IDR 150.000',
          }),
        ],
      }),
    ],
    ['103', wallet({ hasAccount: false })],
  ]);
}

/**
 * The payment methods of each service and their logos; the users' e-wallets, the top-up
 * banks and their logos.
 */
export class PaymentState {
  /** By service number, each in the order "/getPaymentsByLayanan" sends them. */
  readonly paymentMethods = seededServiceMethods();
  readonly paymentLogoFiles = new Map<string, string>([
    ['payment/tunai.svg', paymentLogo('Tunai', '2e7d32')],
    ['payment/zropa.svg', paymentLogo('z.ropa', '6a1b9a')],
  ]);
  /** By user id. */
  readonly wallets: Map<string, SandboxWallet>;
  topUpBanks: SandboxTopUpBank[] = seededBanks();
  createBillAnswer: SandboxBillAnswer = 'bill';
  readonly walletLogoFiles = new Map<string, string>([
    ['zropa/bnu.svg', paymentLogo('BNU', '0c74bc')],
    ['zropa/bsa.svg', paymentLogo('BSA', 'f57c00')],
  ]);

  constructor(scenario: ScenarioName) {
    this.wallets = seededWallets(scenario);
  }

  /**
   * The user finished the e-wallet's linking page: an account without an e-wallet has one now,
   * and the next token call links it.
   */
  completeLink(userId: string): void {
    const own = this.walletOf(userId);
    own.hasAccount = true;
    own.linkPageDone = true;
  }

  /** The methods a service offers; none for a service the seed does not know. */
  methodsOf(serviceNumber: string): SandboxPaymentMethod[] {
    return this.paymentMethods.get(serviceNumber) ?? [];
  }

  /** A user's e-wallet standing; a user the seed does not know (a new sign-up) has no e-wallet. */
  walletOf(userId: string): SandboxWallet {
    const known = this.wallets.get(userId);
    if (known) return known;
    const own = wallet({ hasAccount: false });
    this.wallets.set(userId, own);
    return own;
  }
}
