import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, type Failure } from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { Nav } from '@/core/navigation/Nav';
import {
  CACHE_FAILURE_CODE,
  NO_CONNECTION_TEXT,
  SERVER_FAILURE_CODE,
  UNEXPECTED_ERROR_TEXT,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { AuthRepository } from '@/features/account/domain/AuthRepository';

import {
  compareByOrder,
  emptyServiceList,
  isActiveService,
  type ServiceEntity,
  type ServiceListEntity,
} from '../domain/ServiceEntity';
import type { ServiceListRepository } from '../domain/ServiceListRepository';

const SERVER_TEXT: CatalogText = {
  code: SERVER_FAILURE_CODE,
  fallback: 'Failed to Get Layananan Pengiriman from Server',
};
const CACHE_TEXT: CatalogText = {
  code: CACHE_FAILURE_CODE,
  fallback: 'Failed to Get Layananan Pengiriman from Local Storage',
};
/** The shared text of a load that failed on the network. */
export const NO_INTERNET_TEXT: CatalogText = {
  code: 'MSG21120800001',
  fallback: 'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
};

/** Loads the menu starts by itself after time-outs before it shows the failure view. */
export const MAX_TIMEOUT_RELOADS = 3;

export interface ServiceMenuDeps extends ScreenKitDeps {
  readonly nav: Pick<Nav, 'current' | 'setBackBlocked' | 'toNamed'>;
  readonly repository: ServiceListRepository;
  readonly auth: Pick<AuthRepository, 'getSession'>;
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
  noInternetText = NO_INTERNET_TEXT.fallback;
  /** Loads started by time-outs since the last answer or retry. */
  private timeoutReloads = 0;
  /** A load is under way. */
  private running = false;
  /** A service is being opened (session check, login, push). */
  private opening = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: ServiceMenuDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'timeoutReloads' | 'running' | 'opening'>(
      this,
      { deps: false, kit: false, timeoutReloads: false, running: false, opening: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadServices();
    void this.kit
      .text(NO_INTERNET_TEXT)
      .then((text) => runInAction(() => (this.noInternetText = text)));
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
  readArgument(args: unknown): void {
    this.preselectedCode = typeof args === 'string' ? args : undefined;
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
    this.kit.notify(await this.mapFailureToMessage(failure), SnackbarType.error);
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
   * A tap on a tile. Ignored while another opening is under way or while the menu is not on
   * top; a guest who leaves the login without signing in stays on the menu.
   */
  async open(service: ServiceEntity): Promise<void> {
    if (this.opening || this.kit.closed || !this.kit.isCurrent) return;
    this.opening = true;
    try {
      if (service.require_login === 1 && !(await this.isLoggedIn())) {
        if (this.kit.closed) return;
        const signedIn = await this.deps.nav.toNamed('/login');
        if (signedIn !== true || this.kit.closed || !this.kit.isCurrent) return;
      }
      if (this.kit.closed || !this.kit.isCurrent) return;
      // Not awaited: the warning settles only when it closes.
      void this.deps.nav.toNamed('/peringatan', [`/${service.code}`, service]);
    } catch {
      // The warning could not be built; the menu stays as it was.
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      this.opening = false;
    }
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.deps.auth.getSession()).kind === 'right';
  }

  async mapFailureToMessage(failure: Failure): Promise<string> {
    switch (exactKind(failure)) {
      case 'ServerFailure':
      case 'TimeoutFailure':
        return this.kit.text(SERVER_TEXT);
      case 'CacheFailure':
        return this.kit.text(CACHE_TEXT);
      case 'ConnectionFailure':
        return NO_CONNECTION_TEXT;
      default:
        return UNEXPECTED_ERROR_TEXT;
    }
  }
}
