/**
 * What the order summaries do alike: the price re-check of the request as it stands, and the
 * submission of an order within one budget (version gate, profile refresh, create).
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { TIME_UP, type TimeUp } from '@/core/async/withTimeLimit';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import { exactKind, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import {
  VERSION_OK,
  VERSION_UNREACHABLE,
  type VersionCheckService,
} from '@/core/version/VersionCheckService';
import type { UserRepository } from '@/features/account/domain/UserRepository';

import { readInteger, summaryPriceOf, type SummaryPriceValues } from '../../domain/OrderRouteArgs';
import { ORDER_OUTCOME_UNKNOWN_TEXT } from '../../domain/OrderSubmitter';
import {
  CreateOutcomeUnknownFailure,
  type OrderTransactionRepository,
  type TransactionErrorEntity,
  type TransactionResultEntity,
} from '../../domain/OrderTransactionRepository';
import {
  DEFAULT_PAYMENT_METHOD,
  TRANSACTION_REQUEST_FIELDS,
  TransactionRequest,
  type TransactionRequestFields,
} from '../../domain/TransactionRequest';
import { storeConfirmMessages } from '../orderMessages';
import type { OrderOutcomeLock } from './confirm/OrderOutcomeLock';

/** One budget for the server steps of a submission. */
export const SUBMIT_BUDGET_MS = 20_000;
export const RECHECK_TIMEOUT_MS = 20_000;
export { ORDER_OUTCOME_UNKNOWN_TEXT };

/**
 * A summary's request until its arguments come: every field "" but the payment method and a
 * payment value of "0"; `fields` puts others.
 */
export const blankSummaryRequest = (
  fields: Partial<TransactionRequestFields> = {},
): TransactionRequest =>
  new TransactionRequest({
    ...(Object.fromEntries(
      TRANSACTION_REQUEST_FIELDS.map((field) => [field, '']),
    ) as TransactionRequestFields),
    paymentValue: '0',
    paymentMethod: DEFAULT_PAYMENT_METHOD,
    ...fields,
  });

/** The error object a refused order's text carries; undefined when the text is not one. */
export function readTransactionError(text: string): TransactionErrorEntity | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { resultcode, message } = value as Record<string, unknown>;
  if (resultcode !== undefined && !Number.isInteger(resultcode)) return undefined;
  if (message !== undefined && typeof message !== 'string') return undefined;
  return { resultcode: (resultcode as number | undefined) ?? 0, message: message ?? '' };
}

/**
 * A failed create whose order may still have been made: no answer came (a lost connection, a
 * time-out) or the server failed with a 5xx status.
 */
export function leavesOutcomeUnknown(failure: Failure): boolean {
  const kind = exactKind(failure);
  return (
    kind === 'ConnectionFailure' ||
    kind === 'TimeoutFailure' ||
    failure instanceof CreateOutcomeUnknownFailure
  );
}

/**
 * A price answer the order may not go with: no price row that reads, or a route that is not
 * served (its ETA, a message such as "Tujuan belum terlayani", in place of an estimate).
 */
export type UnusablePrice =
  { readonly unusable: 'unreadable' } | { readonly unusable: 'unserved'; readonly eta: string };

/** A created single order carries its first AWB. */
export const hasAwb = (result: TransactionResultEntity): boolean =>
  (result.awbs[0]?.TRACKNUM ?? '') !== '';

/** What a summary hands its once-a-visit check. */
export interface OrderCheckHost {
  readonly kit: ScreenKit;
  readonly versionCheck: Pick<VersionCheckService, 'checkVersion'>;
  readonly session: Pick<Session, 'isSignedIn'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The class named on the log lines. */
  readonly ownerName: string;
  showFailure(failure: Failure): Promise<void>;
}

/** What a summary that creates the order hands its submissions. */
export interface OrderSubmissionHost extends OrderCheckHost {
  readonly orderRepository: Pick<OrderTransactionRepository, 'getTransactionDraftServices'>;
  readonly userRepository: Pick<UserRepository, 'refreshUserProfile'>;
  /** Milliseconds; the budget is measured with it. */
  now(): number;
  /** A refusal with result code 11, its message shown: submitting waits for a new check. */
  block(message: string): void;
  /** A create was sent and its outcome is unknown: no second submit of this order. */
  markOutcomeUnknown(): void;
}

/** The services of a screen that creates an order, as its binding hands them over. */
export interface OrderSubmissionServices {
  readonly orderRepository: Pick<
    OrderTransactionRepository,
    'getTransactionDraftServices' | 'userDoTransaction'
  >;
  readonly versionCheck: Pick<VersionCheckService, 'checkVersion'>;
  readonly session: Pick<Session, 'isSignedIn'>;
  readonly userRepository: Pick<UserRepository, 'refreshUserProfile'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The order's outcome, shared by the routes of its flow. */
  readonly outcomeLock: Pick<OrderOutcomeLock, 'unknown' | 'markUnknown'>;
  /** Milliseconds; the submission budget is measured with it. */
  readonly now: () => number;
}

/** The steps of a submission around its create. */
export interface SubmissionSteps<T> {
  /** Whether a refusal of this gate step shows the budget's text. */
  readonly stopShown: (step: 'version' | 'refresh') => boolean;
  /** Work before the create; answers the time the budget is counted to. */
  readonly beforeCreate?: () => Promise<number>;
  readonly create: () => Promise<Either<Failure, T>>;
  /** The answer carries the created AWBs. */
  readonly created: (result: T) => boolean;
  readonly openCreated: (result: T) => void | Promise<void>;
  /** Any other timely answer. */
  readonly answered: (answer: Either<Failure, T>) => Promise<void>;
}

/** What the summary shows of the price, to tell a change. */
export interface ShownPrice {
  readonly request: TransactionRequest;
  readonly total: number;
  readonly estimate: string;
  /** The flow tells a route that is not served by an ETA without "hari". */
  readonly etaTest: boolean;
}

/** The catalogue texts of a summary: the note under the estimate and the failed order's text. */
export async function loadSummaryMessages(
  kit: ScreenKit,
): Promise<{ arrivalNote: string; systemErrorText: string }> {
  const arrivalNote = await kit.text(storeConfirmMessages.arrivalNote);
  const systemErrorText = await kit.text(storeConfirmMessages.systemError);
  return { arrivalNote, systemErrorText };
}

/** The summary's busy state with its back block, and the version gate beside a price check. */
export class OrderCheck {
  /** Works that hold the summary's overlay and its back block. */
  private busyCount = 0;

  constructor(protected readonly host: OrderCheckHost) {
    makeObservable<this, 'busyCount'>(this, { busyCount: observable, busy: computed });
  }

  get busy(): boolean {
    return this.busyCount > 0;
  }

  /** `work` under the overlay; back is refused meanwhile. */
  async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.changeBusy(1);
    try {
      return await work();
    } finally {
      this.changeBusy(-1);
    }
  }

  private changeBusy(by: number): void {
    runInAction(() => (this.busyCount += by));
    this.host.kit.blockBack(this.busy);
  }

  /** The version gate and `recheck` together; true when both let the order go. */
  check(recheck: () => Promise<boolean>): Promise<boolean> {
    return this.whileBusy(async () => {
      try {
        const [verdict, priceUsable] = await Promise.all([
          this.host.versionCheck.checkVersion(),
          recheck(),
        ]);
        return verdict !== VERSION_UNREACHABLE && priceUsable;
      } catch (error) {
        this.logError('checkBeforeSubmit', error);
        return false;
      }
    });
  }

  logError(functionName: string, error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.host.requestLogger.log('ERROR', functionName, this.host.ownerName, `err: ${text}`);
  }

  /** Whether a user is signed in. */
  hasSession(): boolean {
    return this.host.session.isSignedIn;
  }
}

/** What every summary that creates the order does alike: the price re-check and the submission. */
export class OrderSubmission extends OrderCheck {
  constructor(protected override readonly host: OrderSubmissionHost) {
    super(host);
  }

  /**
   * The price of the request as it stands (its password stays as encrypted): false when it
   * cannot be used (its failure shown), the unusable answer, true when the shown one holds, or
   * the new price when it changed.
   */
  async recheck(shown: ShownPrice): Promise<boolean | UnusablePrice | SummaryPriceValues> {
    const answer = await this.host.kit.within(
      this.host.orderRepository.getTransactionDraftServices(shown.request),
      RECHECK_TIMEOUT_MS,
    );
    if (answer === TIME_UP || this.host.kit.closed) return false;
    if (answer.kind === 'left') {
      if (exactKind(answer.value) !== 'ConnectionFailure')
        await this.host.showFailure(answer.value);
      return false;
    }
    const [row] = answer.value.rows;
    // An answer without a readable price row cannot confirm the price: the check then blocks.
    const unreadable =
      row === undefined ||
      readInteger(row.TOTAL) === undefined ||
      (row.ADDINS.trim() !== '' && readInteger(row.ADDINS) === undefined);
    if (unreadable) return { unusable: 'unreadable' };
    if (shown.etaTest && !row.ETA.includes('hari')) return { unusable: 'unserved', eta: row.ETA };
    const fresh = summaryPriceOf(row, true);
    return fresh.total === shown.total && row.ETA === shown.estimate ? true : fresh;
  }

  /** The profile from the server within `budgetMs`; a failure shows its text unless offline. */
  async refreshUser(budgetMs: number): Promise<boolean | TimeUp> {
    const answer = await this.host.kit.within(
      this.host.userRepository.refreshUserProfile(),
      budgetMs,
    );
    if (answer === TIME_UP) return TIME_UP;
    if (answer.kind === 'right') return true;
    if (exactKind(answer.value) !== 'ConnectionFailure') await this.host.showFailure(answer.value);
    return false;
  }

  /**
   * The version gate and, for a signed-in user, the profile refresh with what is left of the
   * budget: 'go', the step that refused, or `TIME_UP` when the budget ran out.
   */
  private async gate(start: number): Promise<'go' | 'version' | 'refresh' | TimeUp> {
    const verdict = await this.host.versionCheck.checkVersion();
    let refreshed: boolean | TimeUp = true;
    if (this.hasSession()) {
      refreshed = await this.refreshUser(SUBMIT_BUDGET_MS - (this.host.now() - start));
    }
    if (refreshed === TIME_UP) return TIME_UP;
    if (verdict !== VERSION_OK) return 'version';
    return refreshed ? 'go' : 'refresh';
  }

  /**
   * The order was sent and its outcome is unknown: submitting stays off for this order, and the
   * text shows in place of any notice on screen.
   */
  outcomeIsUnknown(): void {
    runInAction(() => this.host.markOutcomeUnknown());
    this.host.kit.notifyInstead(ORDER_OUTCOME_UNKNOWN_TEXT, SnackbarType.error);
  }

  /**
   * The steps of a submission within one budget: the version gate and the profile refresh,
   * what comes before the create (answering the time the budget is counted to), then the create.
   * A create that outlives the budget leaves the outcome unknown and the screen free at once; AWBs
   * in its late answer still lead to the order-created page. True when the budget ran out before
   * the create or an unexpected error stopped it.
   */
  async run<T>(functionName: string, steps: SubmissionSteps<T>): Promise<boolean> {
    let late: Promise<Either<Failure, T>> | undefined;
    const stopped = await this.whileBusy(async () => {
      try {
        const start = this.host.now();
        const gate = await this.gate(start);
        if (gate === TIME_UP) return true;
        if (gate !== 'go') {
          if (steps.stopShown(gate)) await this.host.showFailure(new ServerFailure());
          return false;
        }
        const countedTo = steps.beforeCreate ? await steps.beforeCreate() : this.host.now();
        const left = SUBMIT_BUDGET_MS - (countedTo - start);
        if (left <= 0) return true;
        const creation = steps.create();
        const answer = await this.host.kit.within(creation, left);
        if (this.host.kit.closed) return false;
        if (answer === TIME_UP) {
          this.outcomeIsUnknown();
          late = creation;
          return false;
        }
        if (answer.kind === 'right' && steps.created(answer.value)) {
          await steps.openCreated(answer.value);
        } else {
          await steps.answered(answer);
        }
        return false;
      } catch (error) {
        this.logError(functionName, error);
        return true;
      }
    });
    if (late !== undefined) await this.lateAnswer(functionName, late, steps);
    return stopped;
  }

  /** Only AWBs are taken from a late answer: the user was told to look in the history. */
  private async lateAnswer<T>(
    functionName: string,
    creation: Promise<Either<Failure, T>>,
    steps: SubmissionSteps<T>,
  ): Promise<void> {
    try {
      const answer = await creation;
      if (this.host.kit.closed) return;
      if (answer.kind === 'right' && steps.created(answer.value))
        await steps.openCreated(answer.value);
    } catch (error) {
      this.logError(functionName, error);
    }
  }

  /** A refused or failed create: result code 11 blocks; a lost connection leaves it unknown. */
  async createFailed(failure: Failure): Promise<void> {
    if (leavesOutcomeUnknown(failure)) {
      // The order may have been made before the answer was lost.
      this.outcomeIsUnknown();
      return;
    }
    if (exactKind(failure) === 'CreateTransactionFailure') {
      const refusal = readTransactionError(failure.toString());
      if (refusal !== undefined) {
        this.host.kit.notify(refusal.message, SnackbarType.error);
        if (refusal.resultcode === 11) runInAction(() => this.host.block(refusal.message));
        return;
      }
    }
    await this.host.showFailure(failure);
  }
}
