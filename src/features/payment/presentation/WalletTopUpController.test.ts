/*
 * Drives the top-up controller through requests that stay pending until a test answers them, so
 * each moment between sending and receiving can be observed. The waiting counters tell how many
 * requests are open, and the fakes for the snackbar, link store and link flow record what the
 * controller did. The cases follow the two loads and their failures, then relinking after code 21,
 * the method card and finally answers that arrive after closing.
 */
import { left, right } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  MessageFailure,
  ResponseMessageFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  balanceAnswer,
  bankListAnswer,
  settle,
  startTopUp,
} from '@/test-support/walletScreenSupport';

import { WalletUnpairedFailure } from '../domain/WalletEntities';

/**
 * Kept as one object so that tests can check by identity that the controller holds this very list.
 */
const BANKS = bankListAnswer([
  { name: 'BCA', methods: [{ type: 'ATM', steps: ['Masukkan kartu'] }] },
]);
/**
 * The code 21 failure, which tells that the account is no longer linked; the two loads treat it
 * differently.
 */
const UNPAIRED = new WalletUnpairedFailure('Akun z.ropa tidak terhubung');

/** Opened with both first answers in. */
async function loaded() {
  // Once both answers are in, neither busy flag is up and the method card can open.
  const screen = startTopUp();
  await screen.balance.answer(right(balanceAnswer('150000')));
  await screen.bankList.answer(right(BANKS));
  return screen;
}

describe('WalletTopUpController', () => {
  it('asks the balance and the bank list together, each with its own busy flag', async () => {
    const { controller, balance, bankList } = startTopUp();
    // Both requests are out before either is answered, so neither load waits for the other.
    expect([balance.waiting, bankList.waiting]).toEqual([1, 1]);
    expect([controller.balanceBusy, controller.bankListBusy]).toEqual([true, true]);

    // Answering the second request first proves that each flag follows its own load.
    await bankList.answer(right(BANKS));
    expect([controller.balanceBusy, controller.bankListBusy]).toEqual([true, false]);
    await balance.answer(right(balanceAnswer('150000')));
    expect(controller).toMatchObject({
      balanceBusy: false,
      failed: false,
      balanceText: '150.000',
      currencyText: 'IDR',
      bankList: BANKS,
    });
  });

  // Decimals are cut, not rounded: 1250000.75 shows as 1.250.000. A text that is no number gives a
  // dash, while a real zero stays 0.
  it.each([
    ['150000', '150.000'],
    ['0', '0'],
    ['1250000.75', '1.250.000'],
    ['-5000', '-5.000'],
    ['', '-'],
    ['abc', '-'],
  ])('shows the available balance %j as %j, and ends its busy flag', async (value, shown) => {
    const { controller, balance } = startTopUp();
    await balance.answer(right(balanceAnswer(value, 'IDR')));
    expect([controller.balanceText, controller.balanceBusy]).toEqual([shown, false]);
  });

  // The balance load shows a message for a ResponseMessageFailure and stays quiet otherwise. Code
  // 21 is quiet here because the bank list load is the one that reports it and relinks.
  it.each<[string, Failure, string[]]>([
    [
      'a refused answer shows its message',
      new ResponseMessageFailure('Saldo gagal'),
      ['Saldo gagal'],
    ],
    ['code 21 shows nothing here', UNPAIRED, []],
    ['no connection shows nothing', new ConnectionFailure(), []],
  ])('a balance failure turns the error view on: %s', async (_case, failure, messages) => {
    const { controller, balance, bankList, snackbar, pairingState, wallet } = startTopUp();
    await bankList.answer(right(BANKS));
    await balance.answer(left(failure));
    expect(controller.failed).toBe(true);
    expect(controller.balanceBusy).toBe(false);
    expect(snackbar.errors()).toEqual(messages);
    // A failed balance neither forgets the stored link nor starts linking.
    expect(pairingState.calls).toEqual([]);
    expect(wallet.runs).toHaveLength(0);
  });

  // The link is cleared for any bank list failure, before the controller checks for code 21; the
  // message and the link flow belong to code 21 alone.
  it.each<[string, Failure, string[], number]>([
    ['no connection: no message, no link', new ConnectionFailure(), [], 0],
    ['a server failure: no message, no link', new ServerFailure(), [], 0],
    ['code 21: its message, then the link flow', UNPAIRED, ['Akun z.ropa tidak terhubung'], 1],
  ])('a bank-list failure forgets the link: %s', async (_case, failure, messages, runs) => {
    const { controller, balance, bankList, snackbar, pairingState, wallet } = startTopUp();
    // With the balance answered well, the error view below can come from the bank list alone.
    await balance.answer(right(balanceAnswer('150000')));
    await bankList.answer(left(failure));
    expect(controller.failed).toBe(true);
    expect(pairingState.calls).toEqual(['clear']);
    expect(snackbar.errors()).toEqual(messages);
    expect(wallet.runs).toHaveLength(runs);
  });

  // The last two rows are the fallback: a MessageFailure gets the general text even though it
  // carries one of its own.
  it.each<[Failure, string]>([
    [new ServerFailure(), 'Failed to Get District from Server'],
    [new CacheFailure(), 'Failed to Get District from Local Storage'],
    [new ConnectionFailure(), 'No Internet Connection'],
    [new ResponseMessageFailure('Saldo gagal'), 'Saldo gagal'],
    [UNPAIRED, 'Akun z.ropa tidak terhubung'],
    [new MessageFailure('Token expired'), 'Unexpected error'],
    [new TimeoutFailure(), 'Unexpected error'],
  ])('maps %s to %j', async (failure, text) => {
    const { controller } = startTopUp();
    await expect(controller.mapFailureToMessage(failure)).resolves.toBe(text);
  });

  describe('the link flow after code 21', () => {
    // Stops at the moment the link flow has started but not ended, and returns that run so a test
    // can call its profile callbacks by hand.
    async function linking() {
      const screen = startTopUp();
      await screen.balance.answer(right(balanceAnswer('150000')));
      await screen.bankList.answer(left(UNPAIRED));
      const run = screen.wallet.runs[0];
      // Gives a clear failure if linking never began, and narrows run to a defined value for the
      // callers.
      if (run === undefined) throw new Error('the link flow did not start');
      return { ...screen, run };
    }

    it('runs with this screen profile: its log name, the bank list busy, errors on the snackbar', async () => {
      const { controller, run, snackbar, profile } = await linking();
      expect(run.profile).toMatchObject({
        logName: 'zropaPairing_zRopaTopUp',
        silent: false,
        forgetWhenNotLinked: false,
      });
      // The bank list load is still awaiting the link flow, so its flag has not been lowered yet.
      expect(controller.bankListBusy).toBe(true);
      run.profile.notify('info', 'Lengkapi profil terlebih dahulu..');
      run.profile.notify('error', 'Nomor tidak terdaftar');
      // Takes the last two entries, because the code 21 message was shown before them.
      expect(snackbar.shown.slice(-2)).toEqual([
        ['Lengkapi profil terlebih dahulu..', SnackbarType.info],
        ['Nomor tidak terdaftar', SnackbarType.error],
      ]);
      await expect(run.profile.failureText(new ConnectionFailure())).resolves.toBe(
        'No Internet Connection',
      );

      await expect(run.profile.profileAllowsLink()).resolves.toBe(true);
      // The same profile now answers differently, so completeness is read at each call and not
      // fixed when the controller is built.
      profile.incomplete = true;
      await expect(run.profile.profileAllowsLink()).resolves.toBe(false);
      expect(profile.restore).toHaveBeenCalled();

      // Ending the run lets the waiting bank list load reach its finally block, which lowers the
      // flag; settle gives those promises time to finish.
      run.end();
      await settle();
      expect(controller.bankListBusy).toBe(false);
    });

    it.each(['onLinked', 'onTokenSuccess'] as const)(
      '%s stores the link, then reloads both with the error view off',
      async (step) => {
        const { controller, run, balance, bankList, pairingState } = await linking();
        await run.profile[step]();
        // "clear" comes from the code 21 answer, "save" from the callback under test.
        expect(pairingState.calls).toEqual(['clear', 'save']);
        expect(controller.failed).toBe(false);
        expect([balance.waiting, bankList.waiting]).toEqual([1, 1]);
        await bankList.answer(right(BANKS));
        // Identity holds because bankList is left out of MobX's observables, so the received
        // object is stored as it is and not converted.
        expect(controller.bankList).toBe(BANKS);
      },
    );

    // The callback sets failed again and sends nothing, so the user has to retry.
    it('a failed token step leaves the error view on', async () => {
      const { controller, run, balance, bankList } = await linking();
      await run.profile.onTokenFailure();
      expect(controller.failed).toBe(true);
      expect([balance.waiting, bankList.waiting]).toEqual([0, 0]);
    });

    // reload grants one relink and the bank list load uses it up. The reload after linking goes
    // through loadAll, which grants none, so a service that keeps answering 21 cannot cause an
    // endless loop.
    it('relinks once per user action: a second 21 shows its message and stops; a retry may relink', async () => {
      const { controller, run, balance, bankList, snackbar, wallet } = await linking();
      await run.profile.onLinked();
      await balance.answer(right(balanceAnswer('150000')));
      await bankList.answer(left(UNPAIRED));
      expect(wallet.runs).toHaveLength(1);
      expect(snackbar.errors()).toEqual([UNPAIRED.message, UNPAIRED.message]);
      expect(controller.failed).toBe(true);

      // Not awaited, since the promise cannot settle before the answers below are given. As a user
      // action it renews the allowance, hence the second run.
      void controller.reload();
      await balance.answer(right(balanceAnswer('150000')));
      await bankList.answer(left(UNPAIRED));
      expect(wallet.runs).toHaveLength(2);
    });
  });

  describe('the method card', () => {
    it('is inert while the bank list loads', async () => {
      const { controller, openings, balance } = startTopUp();
      // The bank list stays unanswered, so the card meets a raised busy flag and returns without
      // opening a page.
      await balance.answer(right(balanceAnswer('150000')));
      await controller.openDetail();
      expect(openings).toHaveLength(0);
    });

    it.each([
      [true, 1],
      [undefined, 0],
    ])(
      'opens every bank steps; a return with %s re-reads the balance %i time(s), never the bank list',
      async (result, balanceReads) => {
        const { controller, openings, balance, bankList } = await loaded();
        // Held and awaited later: openDetail finishes after the page has closed and, when it
        // closed with true, after the balance was read again.
        const opening = controller.openDetail();
        expect(openings.map(({ name, args }) => [name, args])).toEqual([
          ['/zropatopupdetail', { title: 'ATM Transfer', bankList: BANKS }],
        ]);
        openings[0]?.settle(result);
        await settle();
        expect([balance.waiting, bankList.waiting]).toEqual([balanceReads, 0]);
        // The new balance must be answered before opening is awaited, or the test would wait
        // forever.
        if (balanceReads > 0) await balance.answer(right(balanceAnswer('175000')));
        await opening;
        expect(controller.balanceText).toBe(balanceReads > 0 ? '175.000' : '150.000');
      },
    );
  });

  it('changes nothing with answers that come after the screen closed', async () => {
    const { controller, balance, bankList, pairingState, wallet } = startTopUp();
    // Closing comes first, with both requests still pending; each load checks the closed state
    // right after its answer and returns.
    controller.onClose();
    await balance.answer(right(balanceAnswer('150000')));
    await bankList.answer(left(UNPAIRED));
    // These are the initial values, so neither the good balance nor the failure was applied.
    expect([controller.balanceText, controller.failed]).toEqual(['-', false]);
    // Even code 21 leaves the stored link alone once the screen has closed.
    expect(pairingState.calls).toEqual([]);
    expect(wallet.runs).toHaveLength(0);
  });
});
