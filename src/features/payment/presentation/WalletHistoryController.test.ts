/*
 * Checks the wallet movements controller without a page: its first load, its retries, and the link
 * flow that an unpaired wallet starts. The test support holds each history request open until
 * `history.answer` is called, so the state can be checked both before and after the answer. It
 * also records messages, pairing calls and link runs, and the tests drive the link flow by calling
 * the recorded profile's steps themselves.
 */
import { left, right } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { historyAnswer, movement, settle, startHistory } from '@/test-support/walletScreenSupport';

import { WalletUnpairedFailure, EMPTY_WALLET_HISTORY } from '../domain/WalletEntities';
import { WALLET_HISTORY_INFO_TEXT } from './WalletHistoryController';

const UNPAIRED = new WalletUnpairedFailure('Akun z.ropa tidak terhubung');
/**
 * Shared as one object because the tests compare by identity: the controller has to keep the very
 * answer it was given.
 */
const LIST = historyAnswer([movement()]);

describe('WalletHistoryController', () => {
  it('asks the movements and the information text at the start', async () => {
    const { controller, history, getTooltip, shownInformation } = startHistory();
    // One request is open and unanswered, so `busy` below is seen in the middle of the load.
    expect(history.waiting).toBe(1);
    expect(getTooltip).toHaveBeenCalledWith('info-mutasi-zropa');
    expect(controller.busy).toBe(true);

    await history.answer(right(LIST));
    expect(controller).toMatchObject({ busy: false, failed: false, history: LIST });
    controller.showInformation();
    // The sheet receives a function, not a string, so the test calls it to read the current text.
    expect(shownInformation[0]?.()).toBe('<p>Riwayat 1 bulan</p>');
  });

  it('a failed information text gives the built-in one', async () => {
    const { controller } = startHistory(left(new ServerFailure()));
    await settle();
    expect(controller.infoText).toBe(WALLET_HISTORY_INFO_TEXT);
  });

  // The columns after the failure are the expected error messages, the pairing store calls and the
  // number of link runs. Just the unpaired failure fills them; other failures are told by the
  // error view alone.
  it.each<[string, Failure, string[], string[], number]>([
    ['no connection: no message, the link kept', new ConnectionFailure(), [], [], 0],
    ['a server failure: no message, the link kept', new ServerFailure(), [], [], 0],
    [
      'code 21: forgets, its message, the link flow',
      UNPAIRED,
      [UNPAIRED.message ?? ''],
      ['clear'],
      1,
    ],
  ])('a failure turns the error view on: %s', async (_case, failure, messages, stored, runs) => {
    const { controller, history, snackbar, pairingState, wallet } = startHistory();
    await history.answer(left(failure));
    expect(controller.failed).toBe(true);
    expect(controller.history).toBe(EMPTY_WALLET_HISTORY);
    expect(snackbar.errors()).toEqual(messages);
    expect(pairingState.calls).toEqual(stored);
    expect(wallet.runs).toHaveLength(runs);
  });

  it('the retry and the pull-to-refresh show the placeholders until the answer, the list kept on failure', async () => {
    const { controller, history } = startHistory();
    await history.answer(right(LIST));

    // Not awaited yet: the request stays open until `answer` is called, so awaiting here would
    // block the test for good.
    const refreshing = controller.refreshHistory();
    expect([controller.busy, controller.failed]).toEqual([true, false]);
    await history.answer(left(new ConnectionFailure()));
    await refreshing;
    // The earlier list survives the failed refresh, though `failed` is on. Compare the first-load
    // failure above, where the history stays the empty constant.
    expect([controller.busy, controller.failed, controller.history]).toEqual([false, true, LIST]);

    // The retry switches `failed` off at once, before its answer, so the error view gives way to
    // the placeholders.
    void controller.loadHistory();
    expect([controller.busy, controller.failed]).toEqual([true, false]);
    await history.answer(right(historyAnswer([])));
    expect(controller.history.data.detailData).toEqual([]);
  });

  describe('the link flow after code 21', () => {
    // Brings the controller to the point where the link flow is running and returns its run, whose
    // profile holds the callbacks that the flow would call.
    async function linking() {
      const screen = startHistory();
      await screen.history.answer(left(UNPAIRED));
      const run = screen.wallet.runs[0];
      // Fails with a clear message and also narrows the type, since an indexed read may be
      // undefined.
      if (run === undefined) throw new Error('the link flow did not start');
      return { ...screen, run };
    }

    it('runs with this screen profile, its busy flag the screen one', async () => {
      const { controller, run, snackbar } = await linking();
      expect(run.profile).toMatchObject({
        logName: 'zropaPairing_TransactionList',
        silent: false,
        forgetWhenNotLinked: false,
      });
      // The load is still waiting for the link flow, so its busy flag has not been cleared.
      expect(controller.busy).toBe(true);
      run.profile.notify('error', 'Nomor tidak terdaftar');
      expect(snackbar.shown.at(-1)).toEqual(['Nomor tidak terdaftar', SnackbarType.error]);
      // Ending the run lets the waiting load reach its `finally`, which clears `busy`.
      run.end();
      await settle();
      expect(controller.busy).toBe(false);
    });

    it.each(['onLinked', 'onTokenSuccess'] as const)(
      '%s stores the link, then loads the movements with the error view off',
      async (step) => {
        const { controller, run, history, pairingState } = await linking();
        await run.profile[step]();
        // The order matters: the old link was forgotten when the failure came, and the new one is
        // stored before the reload.
        expect(pairingState.calls).toEqual(['clear', 'save']);
        expect(controller.failed).toBe(false);
        await history.answer(right(LIST));
        expect(controller.history).toBe(LIST);
      },
    );

    it('a failed token step leaves the error view on', async () => {
      const { controller, run, history } = await linking();
      await run.profile.onTokenFailure();
      expect(controller.failed).toBe(true);
      // No request is open, so a failed token step does not reload by itself; the user has to
      // retry.
      expect(history.waiting).toBe(0);
    });

    it('a second 21 after the relink shows its message and stops', async () => {
      const { run, history, snackbar, wallet, pairingState } = await linking();
      await run.profile.onLinked();
      await history.answer(left(UNPAIRED));
      // Still one run: the reload after linking does not renew the allowance, so the second
      // failure cannot start another flow. The link is forgotten again all the same, as the last
      // "clear" below shows.
      expect(wallet.runs).toHaveLength(1);
      expect(snackbar.errors()).toEqual([UNPAIRED.message, UNPAIRED.message]);
      expect(pairingState.calls).toEqual(['clear', 'save', 'clear']);
    });
  });
});
