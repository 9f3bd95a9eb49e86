/*
 * Runs the programme request for a slug and keeps its result as MobX state that pages observe. A
 * load resets both flags, asks the repository, then either stores the answer or raises the failed
 * flag and shows an error snackbar. A running number tells the newest load from older ones, and
 * the kit's closed state stops work after `close`. Both are checked again after each wait.
 */
import { makeAutoObservable } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  EMPTY_PROGRAMS,
  ServiceProgramRepository,
  type ServiceProgramListEntity,
} from '../domain/ServiceProgramRepository';
import { serviceProgramMessages } from './infoMessages';

/**
 * The spread comes first so that the two entries below it replace its texts for the same failures.
 */
const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: serviceProgramMessages.serverFailure,
  CacheFailure: serviceProgramMessages.cacheFailure,
};

export interface ServiceProgramDeps {
  readonly repository: ServiceProgramRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  /** The base address of the programmes' pictures. */
  readonly storageUrl: string;
}

/** What both programme pages are made with, from the container. */
export function serviceProgramDeps(container: Container): ServiceProgramDeps {
  return {
    repository: container.find(ServiceProgramRepository),
    catalog: container.find(MessageCatalog),
    snackbar: container.find(AppSnackbar),
    storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
  };
}

/**
 * One programme answer with its loading and failed flags, shared by the list and a programme's
 * page. Of overlapping loads the newest one wins; after `close` no answer changes anything.
 */
export class ServiceProgramLoad {
  isLoading = true;
  isFailed = false;
  /**
   * Neither a new load nor a failed one resets this, so the last good answer stays until another
   * replaces it.
   */
  answer: ServiceProgramListEntity = EMPTY_PROGRAMS;
  private latestLoad = 0;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: ServiceProgramDeps) {
    this.kit = ScreenKit.withoutRoute({ messageCatalog: deps.catalog, snackbar: deps.snackbar });
    // The three excluded fields are plumbing that no view needs to observe. `autoBind` is required
    // because `setFailed` is handed over as a bare function in `mapFailureToMessage`.
    makeAutoObservable<this, 'deps' | 'latestLoad' | 'kit'>(
      this,
      { deps: false, latestLoad: false, kit: false },
      { autoBind: true },
    );
  }

  /** A load was started since the controller was made. */
  get started(): boolean {
    // `latestLoad` is not observable, so this suits a check at call time, not a redraw.
    return this.latestLoad > 0;
  }

  /** `STORAGE_URL` + "/" + the picture's path. */
  imageUrl(image: string): string {
    return `${this.deps.storageUrl}/${image}`;
  }

  async load(slug: string): Promise<void> {
    if (this.kit.closed) return;
    const load = ++this.latestLoad;
    // With loads 1 and 2 running, `latestLoad` is 2: load 1 compares 1 with 2 and leaves the state
    // alone, whichever ends first.
    const isLatest = () => !this.kit.closed && load === this.latestLoad;
    this.isLoading = true;
    this.isFailed = false;
    try {
      const answer = await this.deps.repository.getPrograms(slug);
      if (!isLatest()) return;
      if (answer.kind === 'right') {
        this.setAnswer(answer.value);
      } else {
        const text = await this.mapFailureToMessage(answer.value);
        // Checked again because looking up the text also takes time, in which a newer load or
        // `close` may have come.
        if (isLatest()) this.deps.snackbar.show(text, SnackbarType.error);
      }
    } catch {
      if (!isLatest()) return;
      this.setFailed();
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      // Runs after the early returns too, so the check keeps an overtaken load from ending the
      // newer one's spinner.
      if (isLatest()) this.setLoading(false);
    }
  }

  /** Sets `isFailed` and answers the text the failure shows. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS, onFailure: this.setFailed });
  }

  close(): void {
    this.kit.close();
  }

  /**
   * Changes made after an `await` are outside the action that `load` began in, so they go through
   * small setters, which MobX wraps as actions.
   */
  private setAnswer(answer: ServiceProgramListEntity): void {
    this.answer = answer;
  }

  private setFailed(): void {
    this.isFailed = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
