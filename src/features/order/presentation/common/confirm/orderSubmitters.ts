/*
 * Connects an order screen to the submission code. The factory looks up the services in the
 * container, and the submitter it returns passes them, together with the host's callbacks, to an
 * OrderSubmission that it owns. A submit first checks two gates, then hands the steps from
 * singleOrderSteps to that submission to run. The outcome lock closes the circle: the submission
 * marks it through a callback, and the submitter reads it back before it starts another order.
 */
import { makeAutoObservable } from 'mobx';

import type { TimeUp } from '@/core/async/withTimeLimit';
import type { Container } from '@/core/di/Container';
import { DeviceContext } from '@/core/device/DeviceContext';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { Session } from '@/core/session/Session';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { UserRepository } from '@/features/account/domain/UserRepository';

import { OrderTransactionRepository } from '../../../domain/OrderTransactionRepository';
import type {
  OrderSubmitter,
  OrderSubmitterHost,
  OrderSubmitters,
  SingleOrderOutcome,
} from '../../../domain/OrderSubmitter';
import type { TransactionRequest } from '../../../domain/TransactionRequest';
import { OrderSubmission, type OrderSubmissionServices } from '../OrderSubmission';
import { orderOutcomeLock } from './OrderOutcomeLock';
import { singleOrderSteps } from './SingleOrderSubmit';

/** What a screen's submitter takes besides its host. */
export interface SingleOrderSubmitterDeps extends OrderSubmissionServices {
  getLatLong(): Promise<[string, string]>;
}

/** A screen's single-AWB submission: the shared budget, the position read before the create. */
export class SingleOrderSubmitter implements OrderSubmitter {
  private readonly submission: OrderSubmission;

  constructor(
    private readonly host: OrderSubmitterHost,
    private readonly deps: SingleOrderSubmitterDeps,
  ) {
    this.submission = new OrderSubmission({
      kit: host.kit,
      orderRepository: deps.orderRepository,
      versionCheck: deps.versionCheck,
      session: deps.session,
      userRepository: deps.userRepository,
      requestLogger: deps.requestLogger,
      ownerName: host.ownerName,
      now: () => deps.now(),
      showFailure: (failure) => host.showFailure(failure),
      block: (message) => host.refused(message),
      markOutcomeUnknown: () => deps.outcomeLock.markUnknown(),
    });
    // MobX turns the getters into computed values and binds the methods, so a view can pass them
    // on without their object. The type argument is needed because private fields are not in the
    // public keys that the override map accepts.
    makeAutoObservable<this, 'host' | 'deps' | 'submission'>(
      this,
      { host: false, deps: false, submission: false },
      { autoBind: true },
    );
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  get outcomeUnknown(): boolean {
    return this.deps.outcomeLock.unknown;
  }

  isSignedIn(): boolean {
    return this.submission.hasSession();
  }

  refreshUser(budgetMs: number): Promise<boolean | TimeUp> {
    return this.submission.refreshUser(budgetMs);
  }

  userDoTransaction(request: TransactionRequest, outcome: SingleOrderOutcome): Promise<boolean> {
    // Resolves to false without building any step, so a second tap sends nothing and outcome is
    // handed to nobody.
    if (this.busy || this.outcomeUnknown) return Promise.resolve(false);
    const { submission } = this;
    return submission.run(
      'userDoTransaction',
      singleOrderSteps(submission, request, {
        position: { kit: this.host.kit, getLatLong: this.deps.getLatLong, now: this.deps.now },
        orderRepository: this.deps.orderRepository,
        outcome,
      }),
    );
  }
}

/** The submitters of the routes being opened, each with the outcome lock of its order's flow. */
export function orderSubmitters(container: Container): OrderSubmitters {
  return {
    forScreen: (host) =>
      new SingleOrderSubmitter(host, {
        orderRepository: container.find(OrderTransactionRepository),
        versionCheck: container.find(VersionCheckService),
        session: container.find(Session),
        userRepository: container.find(UserRepository),
        requestLogger: container.find(RequestLogger),
        outcomeLock: orderOutcomeLock(container),
        // DeviceContext is looked up when the position is asked for, unlike the services above,
        // which are found when the submitter is built.
        getLatLong: () => container.find(DeviceContext).getLatLong(),
        now: () => Date.now(),
      }),
  };
}
