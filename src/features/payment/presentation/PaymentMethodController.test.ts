import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
  type TransactionRequestFields,
} from '@/features/order/domain/TransactionRequest';
import { createTestApp, signIn, type PathlessFault } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';
import type { SandboxPaymentMethod } from '@sandbox/state/payment';

import { INQUIRY_TOKEN_DATA } from '../data/WalletPairingLocalDataSourceImpl';
import type { PaymentArgs } from '@/features/order/domain/PaymentArgs';
import { PaymentMethodChooser } from '@/features/order/domain/PaymentMethodChooser';
import { PaymentMethodBinding } from './PaymentMethodBinding';
import type { PaymentMethodController } from './PaymentMethodController';

const sandbox = registerSandbox();

const PATH = '/api/getPaymentsByLayanan';
const requestsTo = () => sandbox().requests.filter((entry) => entry.path === PATH);

const LINKED = JSON.stringify({ accessToken: 'a', status_pairing: true });
const UNLINKED = JSON.stringify({ accessToken: '', status_pairing: false });

function pickupArgs(): PaymentArgs {
  const service = sandbox().state.orderServices.find((entry) => entry.code === 'picktd');
  if (service === undefined) throw new Error('No pick-up-to-door service');
  const fields = Object.fromEntries(
    TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']),
  ) as TransactionRequestFields;
  return { service: { ...service }, request: new TransactionRequest(fields), total: 25_000 };
}

/** Budi signed in, the home shell open and the controller the binding put, given its order. */
async function paymentList(wallet?: string) {
  const app = await createTestApp(sandbox(), {
    stored: new Map(wallet === undefined ? [] : [[INQUIRY_TOKEN_DATA, wallet]]),
  });
  await signIn(app);
  void app.open('/homepage');
  PaymentMethodBinding(app.container, pickupArgs(), { key: '/pembayaran#payment' });
  // The chooser is the controller the binding made.
  const payments = app.container.find(PaymentMethodChooser) as PaymentMethodController;
  return { app, payments };
}

const shown = (payments: PaymentMethodController) =>
  payments.methods.methods.map((method) => [method.id_payment, method.enabled]);

const method = (id_payment: string, name_payment: string): SandboxPaymentMethod => ({
  id_payment,
  name_payment,
  description: '',
  logo: '',
});

describe('PaymentMethodController', () => {
  it('starts empty, loading nothing', async () => {
    const { payments } = await paymentList();
    expect([payments.loading, payments.error, payments.busy]).toEqual([false, false, false]);
    expect([payments.methods.methods, payments.selectedIndex]).toEqual([[], -1]);
    expect(payments.selectedMethod).toBeUndefined();
    expect(requestsTo()).toEqual([]);
  });

  describe('getPayments', () => {
    it.each<[string, boolean, string | undefined]>([
      ['a stored link', true, LINKED],
      ['a stored record that is not linked', false, UNLINKED],
      ['nothing stored', false, undefined],
      ['a stored text that does not read', false, '[true]'],
    ])('with %s: the e-wallet enabled %s, cash always', async (_case, linked, wallet) => {
      const { payments } = await paymentList(wallet);

      const load = payments.getPayments();
      expect(payments.loading).toBe(true);
      await load;

      expect([payments.loading, payments.error]).toEqual([false, false]);
      expect(shown(payments)).toEqual([
        ['PAY0001', true],
        ['PAY0003', linked],
      ]);
      expect(requestsTo()).toMatchObject([
        { json: { id_layanan: '6', user_id: '101', user_phone: '081211110101' } },
      ]);
    });

    it('takes any name holding "z.ropa" in any case for the e-wallet', async () => {
      const { payments } = await paymentList(UNLINKED);
      sandbox().state.paymentMethods = [
        method('PAY0004', 'Saldo Z.ROPA Plus'),
        method('PAY0005', 'zropa'),
      ];
      await payments.getPayments();
      expect(shown(payments)).toEqual([
        ['PAY0004', false],
        ['PAY0005', true],
      ]);
    });

    it.each<[string, PathlessFault]>([
      ['status 500', { kind: 'status', status: 500, body: {} }],
      ['an answer without its list', { kind: 'status', status: 200, body: { resultcode: 0 } }],
    ])('a failing load (%s): error, not loading, the list kept', async (_case, fault) => {
      const { payments } = await paymentList(LINKED);
      await payments.getPayments();
      sandbox().fault({ path: PATH, ...fault });

      await payments.getPayments();

      expect([payments.error, payments.loading]).toEqual([true, false]);
      expect(shown(payments)).toEqual([
        ['PAY0001', true],
        ['PAY0003', true],
      ]);
    });

    it('a load after a failure clears the error', async () => {
      const { payments } = await paymentList();
      sandbox().fault({ path: PATH, kind: 'status', status: 500, body: {}, times: 1 });
      await payments.getPayments();
      expect(payments.error).toBe(true);
      await payments.getPayments();
      expect([payments.error, shown(payments).length]).toEqual([false, 2]);
    });

    it('without an order: error, and nothing is asked', async () => {
      const { payments } = await paymentList(LINKED);
      payments.args = undefined;
      await payments.getPayments();
      expect([payments.error, payments.loading, requestsTo()]).toEqual([true, false, []]);
    });

    it('an answer after the screen closed changes nothing', async () => {
      const { payments } = await paymentList(LINKED);
      const load = payments.getPayments();
      payments.onClose();
      await load;
      expect([payments.error, payments.methods.methods]).toEqual([false, []]);
    });
  });

  describe('the selection', () => {
    async function loadedWith(methods: SandboxPaymentMethod[]) {
      const { payments } = await paymentList(UNLINKED);
      sandbox().state.paymentMethods = methods;
      await payments.getPayments();
      return payments;
    }

    const withDuplicates = [
      method('PAY0001', 'Tunai'),
      method('PAY0003', 'z.ropa'),
      method('PAY0001', 'Tunai Kurir'),
    ];

    it.each<[string, string, number]>([
      ['a match', 'PAY0003', 1],
      ['duplicates: the last one', 'PAY0001', 2],
      ['no match: unchanged', 'PAY0009', -1],
      ['an empty id: unchanged', '', -1],
    ])('selectMethodOf with %s', async (_case, idPayment, index) => {
      const payments = await loadedWith(withDuplicates);
      payments.selectMethodOf(idPayment);
      expect(payments.selectedIndex).toBe(index);
      expect(payments.selectedMethod).toBe(payments.methods.methods[index]);
    });

    it('selectMethodOf without a match keeps an earlier selection', async () => {
      const payments = await loadedWith(withDuplicates);
      payments.selectMethodOf('PAY0003');
      payments.selectMethodOf('PAY0009');
      expect(payments.selectedIndex).toBe(1);
    });

    it('select takes an enabled method and refuses a disabled or missing one', async () => {
      const payments = await loadedWith(withDuplicates);
      payments.select(2);
      expect(payments.selectedMethod?.name_payment).toBe('Tunai Kurir');
      payments.select(1);
      payments.select(3);
      payments.select(-1);
      expect(payments.selectedIndex).toBe(2);
      payments.select(0);
      expect(payments.selectedIndex).toBe(0);
    });
  });

  it('zropaPairing says the link is not offered yet, busy meanwhile', async () => {
    const { app, payments } = await paymentList();
    const pairing = payments.zropaPairing();
    expect(payments.busy).toBe(true);
    await pairing;
    expect(payments.busy).toBe(false);
    expect(app.snackbar.shown).toEqual([
      { text: 'Penautan z.ropa belum tersedia', type: SnackbarType.info },
    ]);
  });
});
