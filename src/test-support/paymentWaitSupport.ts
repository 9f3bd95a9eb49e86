/*
 * Runs a payment-wait controller against scripted answers, so that a test decides what each
 * repository call returns and when time passes. Small builders supply order arguments, statuses,
 * remaining times and a bill, and the opener turns lists of them into mock repositories and starts
 * the controller. The returned object shares its arrays and mocks with that controller, so pages
 * opened and notice callbacks show up there as they happen. Jest's fake timers must be installed
 * before time is advanced.
 */
import { right, type Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { RouteName } from '@/core/routes/routeNames';
import type { OrderSuccessArgs } from '@/features/order/domain/OrderRouteArgs';
import { PaymentMethodEntity } from '@/features/order/domain/PaymentMethodEntity';
import type {
  BillStatusEntity,
  PaymentNoticeListener,
  RemainingTimeEntity,
  WalletBillEntity,
} from '@/features/payment/domain/PaymentWaitEntities';
import { PaymentWaitController } from '@/features/payment/presentation/PaymentWaitController';

import {
  fallbackCatalog,
  recordingPairingState,
  recordingSnackbar,
  settle,
  stubWalletLink,
} from './walletScreenSupport';

export const WALLET_METHOD = new PaymentMethodEntity('PAY0002', 'Z.ROPA', '', 'zropa.png', true);
export const CASH_METHOD = new PaymentMethodEntity('PAY0001', 'Tunai', '', 'cash.png', true);
export const TRANSFER_METHOD = new PaymentMethodEntity('PAY0009', 'Transfer', '', 'tf.png', true);

/**
 * The redirect URL in `BILL` spells this number out, so the two have to change together.
 */
export const WAIT_AWB = 'VX0001234567';

/** An order's arguments as the history reopens it, with `changes`. */
export function waitArgs(changes: Partial<OrderSuccessArgs> = {}): OrderSuccessArgs {
  // `changes` is spread last and only one level deep: overriding `awb` leaves `labelArgs.awb` at
  // `WAIT_AWB`, and a new `labelArgs` replaces the whole object.
  return {
    awb: WAIT_AWB,
    labelArgs: { filePath: '', fileLabel: 'JVBERi0=', awb: WAIT_AWB, hidePayButton: true },
    originRoute: '/picktd',
    hasLabel: true,
    labelExpiry: '',
    total: '15000',
    paymentMethod: WALLET_METHOD,
    destination: 'Jl. Mawar No. 5',
    ...changes,
  };
}

export function billStatus(status_id: string): Either<Failure, BillStatusEntity> {
  return right({ resultcode: 0, message: '', status_id, status: '' });
}

export function remaining(text: string): Either<Failure, RemainingTimeEntity> {
  return right({ resultcode: 0, message: '', remaining_time: text });
}

export const BILL: WalletBillEntity = {
  resultcode: 0,
  message: '',
  data: {
    responseCode: '2005400',
    responseMessage: 'Successful',
    referenceNo: 'ref-1',
    partnerReferenceNo: 'partner-1',
    webRedirectUrl: 'http://wallet.test/zropa-pages/bill?tracknum=VX0001234567',
    additionalInfo: { string_qr: '', url_qr: '', deeplink: '', timeout_qr: '' },
  },
};

/** Answers in turn; the last one again once the list is used up. */
function scripted<T>(answers: readonly Either<Failure, T>[]) {
  // Works on a copy, because `shift` would otherwise empty the caller's array.
  const queue = [...answers];
  return jest.fn(async () => {
    // The last answer is never removed: with [a, b] the calls get a, b, b, b, so repeated polling
    // cannot run dry.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    // Reached when the list was empty from the start; the mock is async, so the caller sees a
    // rejected promise.
    if (answer === undefined) throw new Error('no answer scripted');
    return answer;
  });
}

export interface WaitOptions {
  readonly args?: Partial<OrderSuccessArgs>;
  readonly statuses?: readonly Either<Failure, BillStatusEntity>[];
  readonly remainingTimes?: readonly Either<Failure, RemainingTimeEntity>[];
  readonly bills?: readonly Either<Failure, WalletBillEntity>[];
  /** What the stored configuration says of the broker; off unless told. */
  readonly brokerOn?: boolean | undefined;
  /** The platform has a broker client. */
  readonly brokerAvailable?: boolean;
}

/**
 * The payment-wait controller over scripted repositories, opened and started as its route does
 * (on the fake clock). Pages it opens settle when the test says so.
 */
export function openPaymentWait(options: WaitOptions = {}) {
  const snackbar = recordingSnackbar();
  const pairingState = recordingPairingState();
  const wallet = stubWalletLink();
  const key = '/konfirmasisuksesv2#1';
  // Each page opened stays pending until the test calls the `settle` of its entry, which resolves
  // `open` with that result.
  const openings: { name: RouteName; args: unknown; settle: (result: unknown) => void }[] = [];
  const notices: (() => void)[] = [];
  // One listener serves every `create` call, so `closed` adds up across them. Calling an entry of
  // `notices` plays an incoming notice.
  const listener: PaymentNoticeListener & { closed: number } = {
    closed: 0,
    start: jest.fn(async (_awb: string, onNotice: () => void) => void notices.push(onNotice)),
    close: jest.fn(async () => void (listener.closed += 1)),
  };
  const listeners = {
    available: options.brokerAvailable ?? false,
    create: jest.fn(() => listener),
  };
  // The defaults replace only an omitted list; an explicit empty one is kept and makes the first
  // call reject.
  const getBillStatus = scripted(options.statuses ?? [billStatus('SP001')]);
  const getPaymentRemainingTime = scripted(options.remainingTimes ?? [remaining('00||30||00')]);
  const createBill = scripted(options.bills ?? [right(BILL)]);
  // Tests for the key rather than the value: `{}` gives false, while `{ brokerOn: undefined }`
  // passes undefined through as a setting of its own.
  const brokerOn = 'brokerOn' in options ? options.brokerOn : false;
  const controller = new PaymentWaitController({
    nav: { current: { key, name: '/konfirmasisuksesv2', args: undefined } },
    route: {
      key,
      open: jest.fn(
        (name: RouteName, args?: unknown) =>
          new Promise<unknown>((resolve) => openings.push({ name, args, settle: resolve })),
      ) as never,
    },
    args: waitArgs(options.args),
    snackbar,
    messageCatalog: fallbackCatalog,
    paymentRepository: { getPaymentRemainingTime },
    billStatusRepository: { getBillStatus },
    walletBillRepository: { createBill },
    noticeListeners: listeners,
    noticeSetting: { brokerOn: async () => brokerOn },
    pairingState,
    profile: { incomplete: false, restore: async () => undefined },
    walletLink: wallet.link,
    environment: { get: () => 'http://api.test', flavoured: (name: string) => name },
  });
  // Both hooks run before the function returns, and neither is awaited, so call `wait()` before
  // reading what the scripted answers changed.
  controller.onInit();
  controller.onReady();
  return {
    controller,
    snackbar,
    pairingState,
    wallet,
    openings,
    notices,
    listener,
    listeners,
    getBillStatus,
    getPaymentRemainingTime,
    createBill,
    /** Moves the fake clock on by `ms` and lets the answers land. */
    async wait(ms = 0) {
      // With 0 no time passes, but timers already due still run and pending promises get their
      // turn.
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
    },
  };
}

/** The observables a case reads. */
export function observed(controller: PaymentWaitController) {
  // A plain snapshot of this moment, to be taken again after each `wait`. Countdown parts 00, 30
  // and 00 read as "00:30:00".
  return {
    awaitingPayment: controller.awaitingPayment,
    paid: controller.paid,
    timeUp: controller.timeUp,
    waitingForStatus: controller.waitingForStatus,
    remainingTimeLoading: controller.remainingTimeLoading,
    countdown: controller.countdown.join(':'),
  };
}
