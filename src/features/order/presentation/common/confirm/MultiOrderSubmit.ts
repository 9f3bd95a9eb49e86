import { ServerFailure, type Failure } from '@/core/failures/Failure';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { CachedFile } from '@/platform/file-cache/FileCache';

import { buildMultiOrderSuccessArgs, type MultiReceiverList } from '../../../domain/OrderRouteArgs';
import type {
  MultiTransactionRequest,
  MultiTransactionResultEntity,
  OrderTransactionRepository,
} from '../../../domain/OrderTransactionRepository';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import { leavesOutcomeUnknown, type OrderSubmission } from '../OrderSubmission';
import type { ReceiverListRows } from './ReceiverListRows';
import { openLabelAbove } from './SingleOrderSubmit';

/** What the multi submit asks of the list that holds it. */
export interface MultiOrderSubmitHost {
  readonly kit: ScreenKit;
  readonly submission: OrderSubmission;
  readonly list: MultiReceiverList;
  readonly rows: Pick<ReceiverListRows<object>, 'multiRequest' | 'multiConsignees' | 'service'>;
  readonly orderRepository: Pick<OrderTransactionRepository, 'createMultiTransaction'>;
  readonly route: Pick<RouteHandle, 'replaceAll'>;
  readonly nav: Pick<Nav, 'current' | 'toNamed'>;
  /** The multi-AWB label through the file cache; rejects when it cannot be fetched. */
  labelFile(url: string): Promise<CachedFile>;
  /** The status of a GET of the label address; rejects without a status. */
  labelStatus(url: string): Promise<number>;
  /** "Konfirmasi" may send an order. */
  canSubmit(): boolean;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The submit of the list's multi-AWB order within the budget; a created order opens its page
 * with the combined label above it when that label can be had.
 */
export class MultiOrderSubmit {
  constructor(private readonly host: MultiOrderSubmitHost) {}

  /** "Konfirmasi" of the list; a list without receivers or service sends nothing. */
  async submitMulti(): Promise<void> {
    const { rows } = this.host;
    const service = rows.service;
    if (!this.host.canSubmit() || rows.multiConsignees.length === 0 || service === undefined)
      return;
    const stopped = await this.userDoMultiTransaction(rows.multiRequest, service);
    if (stopped) await this.host.showFailure(new ServerFailure());
  }

  /** Sends the multi-AWB order within the budget; true when it stopped on it or on an error. */
  userDoMultiTransaction(
    request: MultiTransactionRequest,
    service: ServiceEntity,
  ): Promise<boolean> {
    const { submission } = this.host;
    return submission.run('userDoMultiTransaction', {
      // A failed refresh has shown its own text; the version gate's stop shows the budget's.
      stopShown: (step) => step === 'version',
      create: () => this.host.orderRepository.createMultiTransaction(request),
      created: (result) => result.data.length > 0,
      openCreated: (result) => this.multiOrderCreated(result, service),
      answered: async (answer) => {
        if (answer.kind === 'right' || leavesOutcomeUnknown(answer.value)) {
          submission.outcomeIsUnknown();
        } else {
          await this.host.showFailure(answer.value);
        }
      },
    });
  }

  /** A created multi-AWB order opens its page; a label that cannot be had is left out. */
  private async multiOrderCreated(
    result: MultiTransactionResultEntity,
    service: ServiceEntity,
  ): Promise<void> {
    const label = await this.fetchLabel(result.urlLabel);
    if (!this.host.kit.isCurrent) return;
    const args = buildMultiOrderSuccessArgs({
      list: this.host.list,
      awbs: result.data,
      labelFilePath: label.path,
      labelAvailable: label.available,
      service,
    });
    void this.host.route.replaceAll('/multikonfirmasisukses', args);
    if (args.hasLabel) openLabelAbove(this.host.nav, '/multikonfirmasisukses', args.labelArgs);
  }

  /** The label's local file and whether its address answers 200; none on any failure. */
  private async fetchLabel(url: string | undefined): Promise<{ path: string; available: boolean }> {
    if (url === undefined || url === '') return { path: '', available: false };
    let path = '';
    try {
      path = (await this.host.labelFile(url)).path;
      const status = await this.host.labelStatus(url);
      return { path, available: status === 200 && path !== '' };
    } catch (error) {
      this.host.submission.logError('userDoMultiTransaction', error);
      return { path, available: false };
    }
  }
}
