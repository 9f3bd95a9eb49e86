/*
 * Drives the payment-wait controller through whole page openings on a fake clock and checks the
 * state, error messages, repository calls and page openings that result. A test scripts the
 * answers for bill status, remaining time and bill creation, lets the clock run, and then compares
 * what the controller shows. Scripted statuses are used up in call order, so the first normally
 * answers the opening and the later ones a re-check, notice, poll or refresh. The first group
 * covers the countdown and the waiting states, the second the making of a bill, the wallet link
 * and the label page.
 */
import { left, type Either } from '@/core/either';
import {
  ConnectionFailure,
  ResponseMessageFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import {
  BILL,
  CASH_METHOD,
  TRANSFER_METHOD,
  WAIT_AWB,
  billStatus,
  observed,
  openPaymentWait,
  remaining,
  type WaitOptions,
} from '@/test-support/paymentWaitSupport';
import { settle } from '@/test-support/walletScreenSupport';

import type { BillStatusEntity, RemainingTimeEntity } from '../domain/PaymentWaitEntities';
import { WalletUnpairedFailure } from '../domain/WalletEntities';

/**
 * Compared as a whole with the error snackbars, so a change to the page's wording has to be made
 * here too.
 */
const TIME_UP = 'Waktu pembayaran habis. Nomor resi telah dibatalkan.';
/**
 * The bill is still open: the page counts down and offers the payment button.
 */
const SP001 = billStatus('SP001');
/**
 * The payment is on its way: the page stops the countdown and waits for a notice or a poll.
 */
const SP002 = billStatus('SP002');
/**
 * The one status that settles the page; a poll or a notice accepts no other as paid.
 */
const SP003 = billStatus('SP003');

// The controller works with delays of 500 ms, 1 s and 60 s, which a test can only step through
// exactly on a fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Observed = ReturnType<typeof observed>;

/**
 * The open state with the half hour that a default opening has left. Tests spread it and override
 * the countdown where they script another time.
 */
const AWAITING: Observed = {
  awaitingPayment: true,
  paid: false,
  timeUp: false,
  waitingForStatus: false,
  remainingTimeLoading: false,
  countdown: '00:30:00',
};

describe('PaymentWaitController states', () => {
  // Rows pin down exact moments. With one second left, the tick at 1000 ms ends the countdown and
  // the re-check follows 500 ms later, so 1499 ms still shows one status call and 1500 ms shows
  // two. With 30 minutes left, 61 s of running gives 1800 - 61 = 1739 s, or 00:28:59.
  it.each<{
    case: string;
    /**
     * An explicit `brokerOn: undefined` is not the same as leaving the key out: with it nothing
     * polls, whereas the SP002 row that omits it does poll.
     */
    options: WaitOptions;
    /** How long the clock runs after the opening. */
    after: number;
    /**
     * Matched as a subset, so a field the row does not name is not checked.
     */
    expected: Partial<Observed>;
    /**
     * Left out, the messages are not checked; an empty list demands that none was shown.
     */
    notices?: string[];
    /**
     * Includes the call made on opening. For SP002, SP002, SP003 that is the opening plus the
     * ticks at 60 s and 120 s; a count of 3 after 180 s proves that the poll stopped once paid.
     */
    statusCalls?: number;
    remainingCalls?: number;
  }>([
    {
      case: 'a cash order is settled at once, without a payment call',
      options: { args: { paymentMethod: CASH_METHOD } },
      after: 120_000,
      expected: { paid: true, awaitingPayment: false },
      statusCalls: 0,
      remainingCalls: 0,
    },
    {
      case: 'a method other than the e-wallet is settled too',
      options: { args: { paymentMethod: TRANSFER_METHOD } },
      after: 0,
      expected: { paid: true },
      statusCalls: 0,
    },
    {
      case: 'an open bill counts down from the time left',
      options: { remainingTimes: [remaining('00||30||00')] },
      after: 61_000,
      expected: { ...AWAITING, countdown: '00:28:59' },
      statusCalls: 1,
    },
    {
      case: 'hours, minutes and seconds are read apart',
      options: { remainingTimes: [remaining('01||02||03')] },
      after: 0,
      expected: { awaitingPayment: true, countdown: '01:02:03' },
    },
    {
      case: 'a zero start is time up: the re-check keeps it open, the message shows',
      options: { remainingTimes: [remaining('00||00||00')] },
      after: 500,
      expected: { timeUp: true, awaitingPayment: false, countdown: '00:00:00' },
      notices: [TIME_UP],
      statusCalls: 2,
    },
    {
      case: 'a zero start that the re-check finds paid shows no message',
      options: { statuses: [SP001, SP003], remainingTimes: [remaining('00||00||00')] },
      after: 500,
      expected: { timeUp: true, paid: true, awaitingPayment: false },
      notices: [],
    },
    {
      case: 'one second left: the button, then time up a second later',
      options: { remainingTimes: [remaining('00||00||01')] },
      after: 1_499,
      expected: { timeUp: true, awaitingPayment: true, countdown: '00:00:00' },
      notices: [],
      statusCalls: 1,
    },
    {
      case: 'one second left: the re-check 500 ms after the end',
      options: { remainingTimes: [remaining('00||00||01')] },
      after: 1_500,
      expected: { timeUp: true, awaitingPayment: false },
      notices: [TIME_UP],
      statusCalls: 2,
    },
    ...['01||30', '01||xx||05', '||||'].map((text) => ({
      case: `"${text}" reads as no time left`,
      options: { remainingTimes: [remaining(text)] },
      after: 500,
      expected: { timeUp: true, remainingTimeLoading: false, countdown: '00:00:00' },
      notices: [TIME_UP],
    })),
    {
      case: 'a failed remaining time keeps the placeholders and shows its text, no time up',
      options: { remainingTimes: [left(new ServerFailure())] },
      after: 120_000,
      expected: { remainingTimeLoading: true, timeUp: false, awaitingPayment: true },
      notices: ['Failed to Data from Server'],
    },
    {
      case: 'no connection keeps the placeholders quietly',
      options: { remainingTimes: [left(new ConnectionFailure())] },
      after: 120_000,
      expected: { remainingTimeLoading: true, timeUp: false },
      notices: [],
    },
    {
      case: 'a bill being paid waits and polls; the poll ends on paid',
      options: { statuses: [SP002, SP002, SP003] },
      after: 180_000,
      expected: { paid: true, waitingForStatus: false, awaitingPayment: false },
      statusCalls: 3,
      remainingCalls: 0,
    },
    {
      case: 'a failed bill status waits without a poll',
      options: { statuses: [left(new ServerFailure())] },
      after: 180_000,
      expected: { waitingForStatus: true, awaitingPayment: false, paid: false },
      statusCalls: 1,
    },
    {
      case: 'without a stored configuration nothing polls',
      options: { statuses: [SP002, SP003], brokerOn: undefined },
      after: 180_000,
      expected: { waitingForStatus: true, paid: false },
      statusCalls: 1,
    },
    {
      case: 'the broker "On" without a client on the platform polls',
      options: { statuses: [SP002, SP003], brokerOn: true, brokerAvailable: false },
      after: 60_000,
      expected: { paid: true },
      statusCalls: 2,
    },
    {
      case: 'an unknown status on opening changes nothing',
      options: { statuses: [billStatus('SP009')] },
      after: 0,
      expected: { ...AWAITING, awaitingPayment: true },
    },
  ])('$case', async ({ options, after, expected, notices, statusCalls, remainingCalls }) => {
    const screen = openPaymentWait(options);
    await screen.wait(after);
    expect(observed(screen.controller)).toMatchObject(expected);
    if (notices !== undefined) expect(screen.snackbar.errors()).toEqual(notices);
    if (statusCalls !== undefined) expect(screen.getBillStatus).toHaveBeenCalledTimes(statusCalls);
    if (remainingCalls !== undefined) {
      expect(screen.getPaymentRemainingTime).toHaveBeenCalledTimes(remainingCalls);
    }
    // Holds for each row, failed answers included: a busy flag left on would also keep the back
    // action blocked, since onInit ties the two together.
    expect(screen.controller.loading).toBe(false);
  });

  // The remaining time is looked up by order number and payment method id, in that order; the bill
  // status needs the order number alone.
  it('asks the remaining time of the order and its method', async () => {
    const screen = openPaymentWait();
    await screen.wait();
    expect(screen.getBillStatus).toHaveBeenCalledWith(WAIT_AWB);
    expect(screen.getPaymentRemainingTime).toHaveBeenCalledWith(WAIT_AWB, 'PAY0002');
  });

  it('a broker notice asks the bill status: "SP002" keeps waiting on the poll, "SP003" is paid', async () => {
    // The three answers go to the opening, the notice and the first poll tick, in that order.
    const screen = openPaymentWait({
      statuses: [SP002, SP002, SP003],
      brokerOn: true,
      brokerAvailable: true,
    });
    await screen.wait();
    expect(screen.listener.start).toHaveBeenCalledWith(WAIT_AWB, expect.any(Function));
    expect(observed(screen.controller)).toMatchObject({ waitingForStatus: true, paid: false });
    // The notice alone proves nothing.
    screen.notices[0]?.();
    await screen.wait();
    expect(observed(screen.controller)).toMatchObject({ waitingForStatus: true, paid: false });
    expect(screen.getBillStatus).toHaveBeenCalledTimes(2);
    // The notice read SP002, so onNotice started the poll, and its first tick 60 s later reads
    // SP003.
    await screen.wait(60_000);
    expect(observed(screen.controller)).toMatchObject({ waitingForStatus: false, paid: true });
    // One listener per page, however often the page starts waiting.
    await screen.controller.setUpAmpQ();
    expect(screen.listeners.create).toHaveBeenCalledTimes(1);
  });

  it('a notice answered paid turns the page paid without a poll', async () => {
    const screen = openPaymentWait({
      statuses: [SP002, SP003],
      brokerOn: true,
      brokerAvailable: true,
    });
    await screen.wait();
    screen.notices[0]?.();
    // Long enough for two poll ticks. The count staying at two, one for the opening and one for
    // the notice, shows that no poll was started.
    await screen.wait(120_000);
    expect(screen.controller.paid).toBe(true);
    expect(screen.getBillStatus).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh asks the bill status and then the time; while waiting the time is not asked', async () => {
    const screen = openPaymentWait({
      statuses: [SP001, SP001, SP002],
      remainingTimes: [left(new ConnectionFailure()), remaining('00||10||00')],
    });
    await screen.wait();
    // A lost connection leaves the placeholders in place, and only a refresh asks for the time
    // again.
    expect(screen.controller.remainingTimeLoading).toBe(true);
    // refreshStatus resolves after the status without awaiting the time, so the wait that follows
    // is needed before the countdown can be read.
    await screen.controller.refreshStatus();
    await screen.wait();
    expect(observed(screen.controller)).toMatchObject({ ...AWAITING, countdown: '00:10:00' });
    await screen.controller.refreshStatus();
    await screen.wait();
    expect(screen.controller.waitingForStatus).toBe(true);
    // One call from the opening and one from the first refresh. The second refresh reads SP002,
    // and loadRemainingTime returns before asking while the page waits.
    expect(screen.getPaymentRemainingTime).toHaveBeenCalledTimes(2);
  });

  it('after close answers and timers change nothing and the listener is released', async () => {
    const screen = openPaymentWait({
      statuses: [SP002, SP003],
      brokerOn: true,
      brokerAvailable: true,
    });
    await screen.wait();
    // Taken before closing, so the comparison at the end catches any change made by a late notice
    // or timer.
    const before = observed(screen.controller);
    screen.controller.onClose();
    await settle();
    expect(screen.listener.closed).toBe(1);
    screen.notices[0]?.();
    await screen.wait(180_000);
    expect(observed(screen.controller)).toEqual(before);
    // onNotice checks for a closed page before it asks, so even the request is not sent, and the
    // scripted SP003 stays unused.
    expect(screen.getBillStatus).toHaveBeenCalledTimes(1);
  });

  it('a closed page drops a late remaining time and its countdown', async () => {
    // Holds the resolver of a pending request, so the test decides when the answer arrives; until
    // the request is made it does nothing.
    let answer: (value: Either<Failure, RemainingTimeEntity>) => void = () => undefined;
    const screen = openPaymentWait();
    screen.getPaymentRemainingTime.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await screen.controller.refreshStatus();
    screen.controller.onClose();
    // A zero time is the telling answer: on an open page it ends the countdown at once and brings
    // up the time-up message 500 ms later, well within the 1000 ms waited here.
    answer(remaining('00||00||00'));
    await screen.wait(1_000);
    expect(screen.snackbar.errors()).toEqual([]);
  });
});

describe('PaymentWaitController bill', () => {
  // The third column is what the bill page returns. Only a strict `true` counts as finished, so
  // the same SP009 makes the page wait after `true` and changes nothing after `undefined`.
  it.each<[string, Either<Failure, BillStatusEntity>, boolean | undefined, Partial<Observed>]>([
    ['paid on return', SP003, true, { paid: true, awaitingPayment: false }],
    [
      'still open after a finished page',
      SP001,
      true,
      { awaitingPayment: true, waitingForStatus: false },
    ],
    [
      'another status after a finished page waits',
      billStatus('SP009'),
      true,
      { waitingForStatus: true },
    ],
    [
      'another status after back changes nothing',
      billStatus('SP009'),
      undefined,
      { awaitingPayment: true, waitingForStatus: false },
    ],
  ])('"Bayar Sekarang" opens the bill page: %s', async (_case, status, result, expected) => {
    // SP001 answers the opening; the row's status answers the check made when the bill page
    // returns.
    const screen = openPaymentWait({ statuses: [SP001, status] });
    await screen.wait();
    // Two taps without a pause. makeBill sets its guard before its first await, so the second call
    // already finds it set and returns.
    void screen.controller.createBill();
    void screen.controller.createBill();
    await screen.wait();
    expect(screen.createBill).toHaveBeenCalledTimes(1);
    expect(screen.createBill).toHaveBeenCalledWith(
      `http://api.test/zropa/callback/createBill?tracknum=${WAIT_AWB}`,
      WAIT_AWB,
      '15000',
    );
    expect(screen.openings).toMatchObject([{ name: '/zropacreatebill', args: BILL }]);
    // While its page is open no second bill is made.
    await screen.controller.createBill();
    expect(screen.createBill).toHaveBeenCalledTimes(1);
    // Closes the bill page with the row's result, which lets makeBill go on to its status check
    // and then release the guard.
    screen.openings[0]?.settle(result);
    await screen.wait();
    expect(observed(screen.controller)).toMatchObject(expected);
    expect(screen.controller.loading).toBe(false);
  });

  it('a refused bill shows its message and waits on the poll', async () => {
    const screen = openPaymentWait({
      statuses: [SP001, SP003],
      bills: [left(new ResponseMessageFailure('Tagihan gagal dibuat'))],
    });
    await screen.wait();
    await screen.controller.createBill();
    expect(screen.snackbar.errors()).toEqual(['Tagihan gagal dibuat']);
    expect(observed(screen.controller)).toMatchObject({
      waitingForStatus: true,
      awaitingPayment: false,
    });
    // The refusal started the poll, and its first tick reads the scripted SP003.
    await screen.wait(60_000);
    expect(screen.controller.paid).toBe(true);
  });

  it('a gone link is forgotten and linked again once; linked, the bill is made again', async () => {
    const unpaired = new WalletUnpairedFailure('Akun belum terhubung');
    const screen = openPaymentWait({ bills: [left(unpaired)] });
    await screen.wait();
    // Not awaited yet: this promise stays pending until the link flow ends, which the test brings
    // about below with end().
    const paying = screen.controller.createBill();
    await screen.wait();
    expect(screen.pairingState.calls).toEqual(['clear']);
    expect(screen.snackbar.errors()).toEqual(['Akun belum terhubung']);
    const run = screen.wallet.runs[0];
    expect(run?.profile.logName).toBe('zropaPairing_zRopaTopUp');
    // Being linked reloads through makeBill, not createBill, so the allowance for linking again is
    // not renewed. The guard was released before the link flow began, otherwise this second bill
    // would be skipped.
    await run?.profile.onLinked();
    run?.end();
    await paying;
    await screen.wait();
    // The second 21 of the same tap shows its message and stops.
    expect(screen.createBill).toHaveBeenCalledTimes(2);
    expect(screen.wallet.runs).toHaveLength(1);
    // The first refusal clears the stored link, linking saves it, and the second refusal clears it
    // again without another run.
    expect(screen.pairingState.calls).toEqual(['clear', 'save', 'clear']);
    expect(screen.controller.loading).toBe(false);
  });

  it.each<[string, Failure, string]>([
    ['server', new ServerFailure(), 'Failed to Data from Server'],
    ['connection', new ConnectionFailure(), 'No Internet Connection'],
    ['message', new ResponseMessageFailure('Ditolak'), 'Ditolak'],
    ['unpaired', new WalletUnpairedFailure('Putus'), 'Putus'],
  ])('the link flow reads a %s failure as the page text', async (_case, failure, text) => {
    const screen = openPaymentWait();
    // The link profile is built with the same failure handling that this method uses, so the texts
    // checked here are the ones it is given.
    await expect(screen.controller.mapFailureToMessage(failure)).resolves.toBe(text);
  });

  it('after an order the label opens a second later, without a bill-status call; its pay result makes the bill', async () => {
    // A non-empty labelExpiry makes the start schedule the label in place of the bill status
    // check. 999 ms is the last moment before the 1000 ms delay is over.
    const screen = openPaymentWait({ args: { labelExpiry: 'Label berlaku sampai 31 Desember' } });
    await screen.wait(999);
    expect(screen.openings).toEqual([]);
    await screen.wait(1);
    expect(screen.getBillStatus).not.toHaveBeenCalled();
    expect(screen.openings).toMatchObject([
      { name: '/unduhlabel', args: { awb: WAIT_AWB, hidePayButton: false } },
    ]);
    // The label page returning `true` asks for payment, and openLabel makes the bill because the
    // payment is still open.
    screen.openings[0]?.settle(true);
    await screen.wait();
    expect(screen.createBill).toHaveBeenCalledTimes(1);
  });

  it('the label hides its pay action once the payment is closed', async () => {
    const screen = openPaymentWait({ statuses: [SP003] });
    await screen.wait();
    void screen.controller.openLabel();
    await screen.wait();
    expect(screen.openings).toMatchObject([{ name: '/unduhlabel', args: { hidePayButton: true } }]);
    // Even if the label page reports a pay action, openLabel checks the page's own state again,
    // and a paid order makes no bill.
    screen.openings[0]?.settle(true);
    await screen.wait();
    expect(screen.createBill).not.toHaveBeenCalled();
  });
});
