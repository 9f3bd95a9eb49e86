import type { TimeUp } from '@/core/async/withTimeLimit';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import { token } from '@/core/di/Container';
import type { Failure } from '@/core/failures/Failure';

import type { TransactionResultEntity } from './OrderTransactionRepository';
import type { TransactionRequest } from './TransactionRequest';

/** A create was sent and neither AWBs nor a refusal came back. */
export const ORDER_OUTCOME_UNKNOWN_TEXT =
  'Status pesanan belum diketahui. Cek Riwayat sebelum memesan lagi.';

/** What a screen that sends a single-AWB order lends its submitter. */
export interface OrderSubmitterHost {
  readonly kit: ScreenKit;
  /** The class named on the log lines. */
  readonly ownerName: string;
  /** Shows the screen's text of a failure. */
  showFailure(failure: Failure): Promise<void>;
  /** Result code 11: the server takes no orders of the user; its message has been shown. */
  refused(message: string): void;
}

/** Where a single order's answer leads. */
export interface SingleOrderOutcome {
  /** The order was created: the answer carries its first AWB. */
  created(result: TransactionResultEntity): void | Promise<void>;
  /** Result code 3: the order was not created. */
  notCreated(): void;
}

/**
 * Sends one screen's single-AWB order within the submission budget (version gate, profile
 * refresh, the device position outside the budget, the create). One create at a time; a create
 * whose outcome stays unknown keeps submitting off for the order's whole flow.
 */
export interface OrderSubmitter {
  /** A submission runs; back is refused meanwhile. */
  readonly busy: boolean;
  /** A create of this order was sent and neither AWBs nor a refusal came back. */
  readonly outcomeUnknown: boolean;
  /** Whether a user is signed in. */
  isSignedIn(): boolean;
  /** The profile from the server within `budgetMs`; a failure shows its text unless offline. */
  refreshUser(budgetMs: number): Promise<boolean | TimeUp>;
  /**
   * Sends the order; true when the budget ran out before the create or an unexpected error
   * stopped it. A refused or failed create shows its text here.
   */
  userDoTransaction(request: TransactionRequest, outcome: SingleOrderOutcome): Promise<boolean>;
}

/** Makes the submitter of one screen, in the flow of the route being opened. The order feature provides it. */
export interface OrderSubmitters {
  forScreen(host: OrderSubmitterHost): OrderSubmitter;
}

export const OrderSubmitters = token<OrderSubmitters>('OrderSubmitters');
