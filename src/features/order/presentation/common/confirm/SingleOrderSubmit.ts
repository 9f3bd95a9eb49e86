import { makeAutoObservable, runInAction } from 'mobx';

import { TIME_UP } from '@/core/async/withTimeLimit';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import { buildOrderSuccessArgs, type LabelDownloadArgs } from '../../../domain/OrderRouteArgs';
import type { SingleOrderOutcome } from '../../../domain/OrderSubmitter';
import type {
  OrderTransactionRepository,
  TransactionResultEntity,
} from '../../../domain/OrderTransactionRepository';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import { hasAwb, type OrderSubmission, type SubmissionSteps } from '../OrderSubmission';
import type { ConfirmFlowRules } from './ConfirmFlowRules';

/** The device position at submit is given this long, outside the budget. */
export const POSITION_CAP_MS = 5_000;
export const TRANSACTION_EVENT = 'transaksi';

/** The label page above the order-created page that just took the whole stack. */
export function openLabelAbove(
  nav: Pick<Nav, 'current' | 'toNamed'>,
  createdRoute: '/konfirmasisukses' | '/multikonfirmasisukses',
  labelArgs: LabelDownloadArgs,
): void {
  if (nav.current?.name === createdRoute) void nav.toNamed('/unduhlabel', labelArgs);
}

/** What reading the device position at submit takes. */
export interface PositionSource {
  readonly kit: Pick<ScreenKit, 'within'>;
  /** The device position as decimal texts; ["", ""] without permission. */
  getLatLong(): Promise<[string, string]>;
  now(): number;
}

/**
 * Stamps the device position on the request, given at most `POSITION_CAP_MS` (then none); answers
 * the time the read began, so the read is left out of the budget.
 */
export async function stampPosition(
  source: PositionSource,
  request: Pick<TransactionRequest, 'setTransactionLocation'>,
): Promise<number> {
  const positionAt = source.now();
  const position = await source.kit.within(source.getLatLong(), POSITION_CAP_MS);
  const [latitude, longitude] = position === TIME_UP ? ['', ''] : position;
  request.setTransactionLocation(latitude, longitude);
  return positionAt;
}

/**
 * The steps of a single-AWB submission: the position stamped before the create; an answer with
 * its first AWB is created, result code 3 is not, a failure is folded by the submission, and
 * any other answer leaves the outcome unknown.
 */
export function singleOrderSteps(
  submission: Pick<OrderSubmission, 'createFailed' | 'outcomeIsUnknown'>,
  request: TransactionRequest,
  parts: {
    readonly position: PositionSource;
    readonly orderRepository: Pick<OrderTransactionRepository, 'userDoTransaction'>;
    readonly outcome: SingleOrderOutcome;
  },
): SubmissionSteps<TransactionResultEntity> {
  return {
    stopShown: () => true,
    beforeCreate: () => stampPosition(parts.position, request),
    create: () => parts.orderRepository.userDoTransaction(request),
    created: (result) => result.resultcode !== 3 && hasAwb(result),
    openCreated: (result) => parts.outcome.created(result),
    answered: async (answer) => {
      if (answer.kind === 'left') await submission.createFailed(answer.value);
      else if (answer.value.resultcode === 3) parts.outcome.notCreated();
      else submission.outcomeIsUnknown();
    },
  };
}

/** What the single submit asks of the summary that holds it. */
export interface SingleOrderSubmitHost {
  readonly kit: ScreenKit;
  readonly submission: OrderSubmission;
  readonly rules: Pick<
    ConfirmFlowRules<never, never, never>,
    'originRoute' | 'screenName' | 'layanan'
  >;
  readonly orderRepository: Pick<OrderTransactionRepository, 'userDoTransaction'>;
  readonly route: Pick<RouteHandle, 'replaceAll'>;
  readonly nav: Pick<Nav, 'current' | 'toNamed'>;
  /** The device position as decimal texts; ["", ""] without permission. */
  getLatLong(): Promise<[string, string]>;
  now(): number;
  /** The summary's order as it stands. */
  readonly flowName: string;
  readonly service: ServiceEntity | undefined;
  total(): number;
  /** "Konfirmasi" may send an order. */
  canSubmit(): boolean;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The submit of a single-AWB order: within the budget, the position stamped after the gate; a
 * created order opens its page with the label above it, a refused one its dialog.
 */
export class SingleOrderSubmit {
  /** A create answered result code 3: the failed-order dialog shows, with "Halaman Utama". */
  transactionFailed = false;

  constructor(private readonly host: SingleOrderSubmitHost) {
    makeAutoObservable<this, 'host'>(this, { host: false }, { autoBind: true });
  }

  /** "Konfirmasi" of the summaries; a door order has no receiving store. */
  async submit(request: TransactionRequest, receiverStore?: StoreEntity): Promise<void> {
    if (!this.host.canSubmit()) return;
    const stopped = await this.userDoTransaction(request, receiverStore);
    if (stopped) await this.host.showFailure(new ServerFailure());
  }

  /**
   * Sends a single-AWB order within the budget; true when it stopped on the budget or an
   * unexpected error. The position is read after the gate, outside the budget.
   */
  userDoTransaction(request: TransactionRequest, receiverStore?: StoreEntity): Promise<boolean> {
    const { submission } = this.host;
    return submission.run(
      'userDoTransaction',
      singleOrderSteps(submission, request, {
        position: this.host,
        orderRepository: this.host.orderRepository,
        outcome: {
          created: (result) => this.orderCreated(result, request, receiverStore),
          notCreated: () => runInAction(() => (this.transactionFailed = true)),
        },
      }),
    );
  }

  /**
   * A created order: the event, then the order-created page and the label above it. Anything
   * that fails on the way still ends on the order-created page, without the label.
   */
  private orderCreated(
    result: TransactionResultEntity,
    request: TransactionRequest,
    receiverStore: StoreEntity | undefined,
  ): void {
    const { kit, rules, route, service } = this.host;
    if (!kit.isCurrent) return;
    const args = buildOrderSuccessArgs({
      awbs: result.awbs,
      labelExpired: result.labelExpired,
      request,
      originRoute: rules.originRoute(this.host.flowName),
      ...(service === undefined ? {} : { service }),
      ...(receiverStore === undefined ? {} : { receiverStore }),
      total: this.host.total(),
    });
    try {
      this.logTransactionEvent();
      void route.replaceAll('/konfirmasisukses', args);
      if (args.hasLabel) openLabelAbove(this.host.nav, '/konfirmasisukses', args.labelArgs);
    } catch (error) {
      this.host.submission.logError('userDoTransaction', error);
      void route.replaceAll('/konfirmasisukses', { ...args, hasLabel: false });
    }
  }

  /** "transaksi" of a created order; its failure is ignored. */
  logTransactionEvent(): void {
    const { kit, rules } = this.host;
    kit.logEvent(TRANSACTION_EVENT, {
      app_name: 'android',
      screen_name: rules.screenName,
      layanan: rules.layanan(this.host.flowName),
    });
  }
}
