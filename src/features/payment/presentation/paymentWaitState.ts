/** Hours, minutes and seconds left to pay. */
export type RemainingTime = readonly [number, number, number];

/** What the payment-wait page shows of an order's payment. */
export interface WaitState {
  /** The bill is still to be paid and time is left: countdown and "Bayar Sekarang" are live. */
  readonly awaitingPayment: boolean;
  /** Nothing is left to pay. */
  readonly paid: boolean;
  /** The countdown reached zero. */
  readonly timeUp: boolean;
  /** The customer went through the bill page and its confirmation is awaited. */
  readonly waitingForStatus: boolean;
  /** No remaining time has been read yet: placeholders instead of digits. */
  readonly remainingTimeLoading: boolean;
  readonly remainingTime: RemainingTime;
}

export const INITIAL_WAIT_STATE: WaitState = {
  awaitingPayment: false,
  paid: false,
  timeUp: false,
  waitingForStatus: false,
  remainingTimeLoading: true,
  remainingTime: [0, 0, 0],
};

export const BILL_OPEN = 'SP001';
export const BILL_BEING_PAID = 'SP002';
export const BILL_PAID = 'SP003';

export type WaitEvent =
  /** The order's method needs no online payment. */
  | { readonly kind: 'settledMethod' }
  | { readonly kind: 'remainingTimeAsked' }
  /** The service's "HH||MM||SS". */
  | { readonly kind: 'remainingTime'; readonly text: string }
  | { readonly kind: 'billStatus'; readonly statusId: string; readonly afterBillPage: boolean }
  /** No bill status to go by (the call failed, or the bill was refused): wait for one. */
  | { readonly kind: 'statusUnknown' }
  | { readonly kind: 'countdownEnded' }
  /** The bill status asked at time up is in: the button goes. */
  | { readonly kind: 'timeUpChecked' }
  /** A poll tick, or the check after a notice, answered paid. */
  | { readonly kind: 'paymentConfirmed' }
  | { readonly kind: 'startFailed' };

const WAITING = { awaitingPayment: false, waitingForStatus: true } as const;
const PAID = { awaitingPayment: false, paid: true, waitingForStatus: false } as const;

/**
 * Whether a bill status sends the page waiting for the payment (and so starts the notice
 * listener or the poll): "SP002", or anything but open and paid right after the bill page.
 */
export function statusAwaitsConfirmation(statusId: string, afterBillPage: boolean): boolean {
  if (statusId === BILL_BEING_PAID) return true;
  return afterBillPage && statusId !== BILL_OPEN && statusId !== BILL_PAID;
}

/** The state after `event`. */
export function nextWaitState(state: WaitState, event: WaitEvent): WaitState {
  switch (event.kind) {
    case 'settledMethod':
      return { ...state, paid: true, awaitingPayment: false };
    case 'remainingTimeAsked':
      return { ...state, remainingTimeLoading: true };
    case 'remainingTime': {
      const remainingTime = readRemainingTime(event.text);
      return {
        ...state,
        remainingTimeLoading: false,
        remainingTime,
        awaitingPayment: state.awaitingPayment || remainingTime.some((part) => part >= 1),
      };
    }
    case 'billStatus':
      if (event.statusId === BILL_OPEN) {
        return { ...state, awaitingPayment: true, paid: false, waitingForStatus: false };
      }
      if (event.statusId === BILL_PAID) return { ...state, ...PAID };
      return statusAwaitsConfirmation(event.statusId, event.afterBillPage)
        ? { ...state, ...WAITING }
        : state;
    case 'statusUnknown':
      return { ...state, ...WAITING };
    case 'countdownEnded':
      return { ...state, timeUp: true };
    case 'timeUpChecked':
    case 'startFailed':
      return { ...state, awaitingPayment: false };
    case 'paymentConfirmed':
      return { ...state, ...PAID };
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "HH||MM||SS" as three numbers; [0, 0, 0] for any other count of pieces or a piece that is no number. */
export function readRemainingTime(text: string): RemainingTime {
  const pieces = text.split('||');
  if (pieces.length !== 3 || !pieces.every((piece) => WHOLE_NUMBER.test(piece))) return [0, 0, 0];
  const [hours = 0, minutes = 0, seconds = 0] = pieces.map(Number);
  return [hours, minutes, seconds];
}

/** The seconds a remaining time stands for; none below zero. */
export function remainingSeconds([hours, minutes, seconds]: RemainingTime): number {
  return Math.max(0, hours * 3600 + minutes * 60 + seconds);
}

/** "HH", "MM", "SS" of `seconds` left. */
export function countdownDigits(seconds: number): readonly [string, string, string] {
  const two = (value: number) => String(value).padStart(2, '0');
  const minutesLeft = Math.floor(seconds / 60);
  const hours = Math.floor(seconds / 3600);
  return [two(hours), two(minutesLeft - 60 * hours), two(seconds - 60 * minutesLeft)];
}
