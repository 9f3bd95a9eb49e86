import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { RouteArgs } from '@/core/routes/RouteTypes';
import type { Session } from '@/core/session/Session';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  compareByOrder,
  emptyServiceList,
  isActiveService,
  type ServiceEntity,
  type ServiceListEntity,
} from '../domain/ServiceEntity';
import type { ServiceListRepository } from '../domain/ServiceListRepository';
import { serviceMenuMessages } from './orderMessages';

/** A time-out reads as a server failure. */
const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: serviceMenuMessages.serverFailure,
  TimeoutFailure: serviceMenuMessages.serverFailure,
  CacheFailure: serviceMenuMessages.cacheFailure,
};
/** Loads the menu starts by itself after time-outs before it shows the failure view. */
export const MAX_TIMEOUT_RELOADS = 3;

export interface ServiceMenuDeps extends ScreenKitDeps {
  readonly route: RouteHandle<'/layananpengiriman'>;
  readonly repository: ServiceListRepository;
  readonly session: Pick<Session, 'isSignedIn'>;
  /** Where tile pictures are served. */
  readonly storageUrl: string;
}

/**
 * "/layananpengiriman": loads the services offered to the user once per visit, shows the active
 * ones by their order number and opens one: the login first where the service needs a signed-in
 * user, then the prohibited-goods warning with the form's route and the service.
 */
export class ServiceMenuController {
  isLoading = true;
  /** The last load failed: the failure view with its retry shows. */
  loadFailed = false;
  /** The service word of the route argument. */
  preselectedCode: string | undefined = '';
  serviceList: ServiceListEntity = emptyServiceList;
  /** The services of the last answer, sorted. */
  services: readonly ServiceEntity[] = [];
  /** Loads started by time-outs since the last answer or retry. */
  private timeoutReloads = 0;
  /** A load is under way. */
  private running = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: ServiceMenuDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'timeoutReloads' | 'running'>(
      this,
      { deps: false, kit: false, timeoutReloads: false, running: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadServices();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The services that get a tile, in menu order. */
  get activeServices(): readonly ServiceEntity[] {
    return this.services.filter(isActiveService);
  }

  /** Where the tile picture of `service` is served. */
  imageUrl(service: ServiceEntity): string {
    return `${this.deps.storageUrl}/${service.image}`;
  }

  /**
   * The route argument, read once when the page mounts. When the list is already shown the word
   * opens at once; otherwise the answer opens it.
   */
  readArgument(args: RouteArgs<'/layananpengiriman'>): void {
    this.preselectedCode = args;
    if (!this.isLoading && !this.loadFailed) void this.openService(this.preselectedCode);
  }

  async loadServices(): Promise<void> {
    if (this.running || this.kit.closed) return;
    this.running = true;
    this.isLoading = true;
    this.loadFailed = false;
    const answer = await this.deps.repository.getServices();
    runInAction(() => (this.running = false));
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      this.timeoutReloads = 0;
      runInAction(() => (this.isLoading = false));
      this.showServices(answer.value);
      return;
    }
    const failure = answer.value;
    await this.kit.showFailure(failure, { texts: FAILURE_TEXTS });
    if (this.kit.closed) return;
    if (exactKind(failure) === 'TimeoutFailure' && this.timeoutReloads < MAX_TIMEOUT_RELOADS) {
      this.timeoutReloads += 1;
      void this.loadServices();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.loadFailed = true;
    });
  }

  /** "Coba lagi" of the failure view: a new load, with a fresh allowance of time-out reloads. */
  retry(): Promise<void> {
    this.timeoutReloads = 0;
    return this.loadServices();
  }

  showServices(entity: ServiceListEntity): void {
    this.services = [...entity.services].sort(compareByOrder);
    this.serviceList = entity;
    void this.openService(this.preselectedCode);
  }

  /**
   * Opens the first active service whose code, without "/", is the word; an absent or empty word
   * opens nothing. Also called by app links on the open menu.
   */
  async openService(word: string | undefined): Promise<void> {
    if (word === undefined || word === '') return;
    const service = this.services.find(
      (candidate) => isActiveService(candidate) && candidate.code.replaceAll('/', '') === word,
    );
    if (service) await this.open(service);
  }

  /**
   * A tap on a tile, which acts only while the menu is on top (so not while the login it opened
   * is); a guest who leaves the login without signing in stays on the menu.
   */
  async open(service: ServiceEntity): Promise<void> {
    const { route } = this.deps;
    try {
      if (service.require_login === 1 && !this.isLoggedIn()) {
        if ((await route.open('/login')) !== true) return;
      }
      // Not awaited: the warning settles only when it closes.
      void route.open('/peringatan', [`/${service.code}`, service]);
    } catch {
      // The warning could not be built; the menu stays as it was.
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    }
  }

  isLoggedIn(): boolean {
    return this.deps.session.isSignedIn;
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }
}
