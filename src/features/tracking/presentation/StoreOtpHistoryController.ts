import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LatestQuery, type QueryTicket } from '@/core/async/LatestQuery';
import { TIME_UP } from '@/core/async/withTimeLimit';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN } from '@/core/network/mapFailureToMessage';
import type { Session, SessionUser } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  EMPTY_HISTORY_PAGE,
  type HistoryItemEntity,
  type HistoryPageEntity,
  type HistoryRepository,
} from '../domain/HistoryRepository';
import { historyMessages } from './trackingMessages';

/** The one history request is bounded by this; it is not stopped. */
export const STORE_OTP_HISTORY_LIMIT_MS = 15_000;
/** The shipments the picker offers: those of the "Mulai" filter. */
const NEW_SHIPMENTS_STATUS = 'new';

export interface StoreOtpHistoryDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/riwayatotp'>, 'key' | 'close'>;
  readonly session: Pick<Session, 'user'>;
  readonly historyRepository: Pick<HistoryRepository, 'getHistory'>;
}

/**
 * "/riwayatotp": the signed-in user's new shipments, one of which the user picks; the route
 * answers its AWB. Loads once when it opens, again only from the retry.
 */
export class StoreOtpHistoryController {
  loading = true;
  failed = false;
  /** The server's text when it holds no such shipment. */
  emptyText = '';
  shipments: HistoryPageEntity = EMPTY_HISTORY_PAGE;
  private readonly kit: ScreenKit;
  /** A retry's answer wins over a late one of the load before it. */
  private readonly loads: LatestQuery;

  constructor(private readonly deps: StoreOtpHistoryDeps) {
    this.kit = new ScreenKit(deps);
    this.loads = new LatestQuery(() => this.kit.closed);
    makeAutoObservable<this, 'deps' | 'kit' | 'loads'>(
      this,
      { deps: false, kit: false, loads: false, shipments: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** A guest asks nothing and sees the empty state. */
  async load(): Promise<void> {
    this.failed = false;
    this.loading = true;
    const ticket = this.loads.start();
    const user = this.deps.session.user;
    if (user !== null) {
      const answer = await this.kit.within(
        this.fetchNewShipments(user, ticket),
        STORE_OTP_HISTORY_LIMIT_MS,
      );
      if (!ticket.current) return;
      if (answer === TIME_UP) {
        runInAction(() => (this.failed = true));
        await this.kit.notifyText(historyMessages.serverFailure, SnackbarType.error);
      }
    }
    runInAction(() => (this.loading = false));
  }

  /** One request, without paging; an answer after the time bound still lands. */
  async fetchNewShipments(
    user: Pick<SessionUser, 'email' | 'phone'>,
    ticket: QueryTicket,
  ): Promise<void> {
    const answer = await this.deps.historyRepository.getHistory(
      user.email,
      user.phone,
      '',
      NEW_SHIPMENTS_STATUS,
    );
    if (!ticket.current) return;
    if (answer.kind === 'right') {
      runInAction(() => (this.shipments = answer.value));
      return;
    }
    const failure = answer.value;
    if (exactKind(failure) === 'HistoryEndFailure') {
      runInAction(() => (this.emptyText = failure.toString()));
      return;
    }
    const text = await this.mapFailureToMessage(failure);
    if (ticket.current) this.kit.notify(text, SnackbarType.error);
  }

  /** Marks the load failed; the server's session refusal reads as unexpected and signs no one out. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText<CoreFailure>(failure, {
      texts: {
        ...SERVER_MESSAGES_HIDDEN,
        ServerFailure: historyMessages.serverFailure,
        CacheFailure: historyMessages.cacheFailure,
      },
      onFailure: () => {
        runInAction(() => (this.failed = true));
      },
    });
  }

  /** "Pilih": the route answers the shipment's AWB. */
  pick(item: HistoryItemEntity): void {
    this.deps.route.close(item.trackNum);
  }
}
