/*
 * Runs the top-up and movements screens in a whole app against the sandbox service, from a
 * signed-in user with a stored wallet link. Each test opens a route, takes that page's controller
 * from the container and waits for its busy flags to fall before reading what it holds. The
 * sandbox's request log then shows which calls were made, and the last table covers a link that
 * has ended.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { createTestApp, signIn, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { INQUIRY_TOKEN_DATA } from '../data/WalletPairingLocalDataSourceImpl';
import { WalletHistoryController } from './WalletHistoryController';
import { walletHistoryLine } from './walletHistoryLine';
import { WalletTopUpController } from './WalletTopUpController';

const sandbox = registerSandbox();
const LINKED = '{"accessToken":"not used, token from server","status_pairing":true}';

/** The app with Budi signed in, his profile complete and his e-wallet link stored, on Beranda. */
async function budiApp() {
  const app = await createTestApp(sandbox(), {
    stored: new Map([
      [INQUIRY_TOKEN_DATA, LINKED],
      ['USER_PROFILE_CHECK', 'false'],
    ]),
  });
  await signIn(app, 'budi@example.com');
  void app.open('/homepage');
  return app;
}

/**
 * Reads the log at the moment of the call, so after clearRequests it counts later requests only.
 */
const asked = (path: string) => sandbox().requests.filter((request) => request.path.endsWith(path));

describe('the e-wallet screens against the service', () => {
  it('the top-up page shows the balance and the banks; back from the steps re-reads the balance only', async () => {
    const app = await budiApp();
    void app.open('/zropatopup');
    const topUp = app.container.find(WalletTopUpController);
    // Balance and bank list have separate busy flags; both must be down before either result is
    // read.
    await waitFor(() => !topUp.balanceBusy && !topUp.bankListBusy, 5000);
    expect([topUp.failed, `${topUp.currencyText} ${topUp.balanceText}`]).toEqual([
      false,
      'IDR 1.250.000',
    ]);
    const banks = topUp.bankList?.data.data.bank_list ?? [];
    expect(banks.map((bank) => [bank.bank_name, bank.cashin_methods.map((m) => m.type)])).toEqual([
      ['Bank Nusantara', ['ATM', 'Mobile Banking']],
      ['Bank Samudra', ['ATM', 'Mobile Banking']],
    ]);

    // Emptying the log and changing the stored balance make the re-read provable: 175.000 can only
    // come from a new balance call, and zero cashinbankList requests show that the banks were left
    // alone.
    sandbox().clearRequests();
    const budiWallet = sandbox().state.wallets.get('101');
    if (budiWallet) budiWallet.balance = '175000';
    // Kept unawaited, since openDetail goes on only after the steps page closes; the test closes
    // it with true, then awaits the rest.
    const returned = topUp.openDetail();
    await waitFor(() => app.nav.current?.name === '/zropatopupdetail');
    app.nav.back(true);
    await returned;
    expect([topUp.balanceText, asked('/zropa/cashinbankList').length]).toEqual(['175.000', 0]);
  });

  it('the movements page lists the movements with their days and colours', async () => {
    const app = await budiApp();
    void app.open('/zropatransactionlist');
    const history = app.container.find(WalletHistoryController);
    // An idle flag alone could also be seen before loading starts, so a filled infoText is
    // required too.
    await waitFor(() => !history.busy && history.infoText !== '', 5000);
    expect(history.failed).toBe(false);
    expect(
      history.history.data.detailData.map((item) => {
        const line = walletHistoryLine(item);
        return [line.title, line.day, line.amount, line.amountColor.toString(16)];
      }),
    ).toEqual([
      ['Pembayaran Kirim Paket', '05 Jan 2024', '- IDR 25.000', 'ffd32f2f'],
      ['Top Up Saldo', '03 Jan 2024', '+ IDR 200.000', 'ff2e7d32'],
      ['', '31 Des 2023', '', 'ff586868'],
    ]);
  });

  it.each(['/zropatopup', '/zropatransactionlist'] as const)(
    '%s with a link the e-wallet ended: forgets it, shows the message, opens the linking page',
    async (name) => {
      // Set before the app starts, so the screen's first wallet call already meets the ended link.
      sandbox().scenario('walletExpired');
      const app = await budiApp();
      void app.open(name);
      await waitFor(() => app.nav.current?.name === '/inquirypairing', 5000);
      expect(app.stored(INQUIRY_TOKEN_DATA)).toBeUndefined();
      expect(app.snackbar.shown.filter(({ type }) => type === SnackbarType.error)).toHaveLength(1);

      // Leaves the linking page without a result, so nothing is linked: the screen must settle as
      // failed, with no inquiryToken request sent.
      app.nav.back();
      const screen =
        name === '/zropatopup'
          ? app.container.find(WalletTopUpController)
          : app.container.find(WalletHistoryController);
      // The two controllers name their flags differently; the one without busy is the top-up
      // controller, watched through bankListBusy.
      await waitFor(() => ('busy' in screen ? !screen.busy : !screen.bankListBusy));
      expect(screen.failed).toBe(true);
      expect(asked('/zropa/inquiryToken')).toHaveLength(0);
    },
  );
});
