import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import { ServerFailure, type Failure } from '@/core/failures/Failure';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import type { TransactionRequest } from '../../../domain/TransactionRequest';
import { storeConfirmMessages } from '../../orderMessages';
import type { OrderCheck, OrderSubmission } from '../OrderSubmission';
import type { SummaryPrice } from './SummaryPrice';

/** What the check asks of the summary that holds it. */
export interface SummaryCheckHost {
  readonly kit: ScreenKit;
  readonly submission: Pick<OrderSubmission, 'recheck'> & Pick<OrderCheck, 'check' | 'busy'>;
  /** The order as the summary holds it; a changed price is written into its payment value. */
  readonly request: TransactionRequest;
  readonly price: SummaryPrice;
  /** A failed check also shows the budget's text, unless the price check showed its own. */
  readonly showsFailedCheck: boolean;
  /** A price whose ETA holds no "hari" is a route that is not served. */
  readonly etaTest: boolean;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * A summary's check before its order may go: the version gate and the price re-check together,
 * once a visit; a failed check blocks submitting until it passes again.
 */
export class SummaryCheck {
  /** Submitting waits for a passed check. */
  blocked = false;
  /** Runs of the check since its last reset; the check runs only while it is 0. */
  count = 0;
  /** The last price check showed why the price cannot be used. */
  private unusableShown = false;

  constructor(private readonly host: SummaryCheckHost) {
    makeAutoObservable<this, 'host' | 'unusableShown'>(
      this,
      { host: false, count: false, unusableShown: false },
      { autoBind: true },
    );
  }

  /** Once a visit; a failure blocks submitting. */
  async checkBeforeSubmit(): Promise<void> {
    const { kit, submission } = this.host;
    if (this.count >= 1 || submission.busy) return;
    const passed = await submission.check(() => this.recheckPrice());
    if (kit.closed) return;
    runInAction(() => {
      this.blocked = !passed;
      this.count += 1;
    });
    if (!passed && this.host.showsFailedCheck && !this.unusableShown) {
      await this.host.showFailure(new ServerFailure());
    }
  }

  /** "Cek Tarif Ulang": the check again, though it ran in this visit. */
  checkAgain(): Promise<void> {
    this.count = 0;
    return this.checkBeforeSubmit();
  }

  /** A refusal that asks for a new check: submitting waits for it. */
  block(): void {
    this.blocked = true;
  }

  /**
   * The price of the request as it stands (its password stays as encrypted); true when the
   * shown price may be used. A changed price or estimate is taken, with a notice; an answer
   * without a price that reads, or for a route that is not served, shows why and fails.
   */
  async recheckPrice(): Promise<boolean> {
    const { request, price, etaTest } = this.host;
    this.unusableShown = false;
    const answer = await this.host.submission.recheck({
      request,
      total: price.total,
      estimate: price.estimate,
      etaTest,
    });
    if (typeof answer === 'boolean') return answer;
    if ('unusable' in answer) {
      this.unusableShown = true;
      if (answer.unusable === 'unserved') this.host.kit.notify(answer.eta, SnackbarType.error);
      else await this.host.showFailure(new ServerFailure());
      return false;
    }
    runInAction(() => {
      price.take(answer);
      request.paymentValue = String(answer.total);
    });
    await this.host.kit.notifyText(storeConfirmMessages.priceChanged, SnackbarType.info);
    return true;
  }
}
