import { makeAutoObservable } from 'mobx';

import { exactKind, type Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import {
  CACHE_FAILURE_CODE,
  NO_CONNECTION_TEXT,
  SERVER_FAILURE_CODE,
  UNEXPECTED_ERROR_TEXT,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import { EMPTY_TERMS, type TermsEntity } from '../domain/TermsEntity';
import type { TermsRepository } from '../domain/TermsRepository';
import { LOADED_FOR_MS } from './LoadedFlag';

/** How long `scrollToBottom` glides. */
export const SCROLL_TO_BOTTOM_MS = 500;

/** The list view a `ScrollController` drives; the page attaches it while it is shown. */
export interface ScrollViewHandle {
  /** Glides to `offset` in `durationMs` on the ease-out curve; a new glide replaces a running one. */
  glideTo(offset: number, durationMs: number): Promise<void>;
}

/**
 * The position of one scrolling list: its offset and its end offset, as the list's view reports
 * them. Listeners run on every scroll and when a glide ends.
 */
export class ScrollController {
  offset = 0;
  /** The largest offset the list can take; 0 when everything fits. */
  maxOffset = 0;
  private readonly listeners = new Set<() => void>();
  private view: ScrollViewHandle | undefined;

  constructor() {
    makeAutoObservable<this, 'listeners' | 'view'>(
      this,
      { listeners: false, view: false },
      { autoBind: true },
    );
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list's visible height and its content's height changed. */
  setExtent(viewport: number, content: number): void {
    this.maxOffset = Math.max(0, content - viewport);
  }

  /** The list scrolled to `offset`. */
  scrolled(offset: number): void {
    this.offset = offset;
    this.notify();
  }

  /** The page's list view, until the returned function detaches it. */
  attach(view: ScrollViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Glides to `offset`; without a view the position jumps there. */
  async animateTo(offset: number, durationMs: number): Promise<void> {
    await this.view?.glideTo(offset, durationMs);
    this.scrolled(offset);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface TermsControllerDeps {
  readonly repository: TermsRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
}

/**
 * The prohibited goods and the terms, for the terms page and the pre-order warning. Lives with the
 * home shell: a load counts as recent for five minutes, and the warning's tick and read-to-end
 * flag are cleared each time the warning shows.
 */
export class TermsController {
  isLoading = true;
  hasError = false;
  terms: TermsEntity = EMPTY_TERMS;
  termsAccepted = false;
  scrolledToEnd = false;
  readonly scrollController = new ScrollController();
  /** A load started less than five minutes ago. */
  recentlyLoaded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  private stopScrollListener: (() => void) | undefined;

  constructor(private readonly deps: TermsControllerDeps) {
    makeAutoObservable<this, 'deps' | 'timers' | 'closed' | 'stopScrollListener'>(
      this,
      {
        deps: false,
        scrollController: false,
        recentlyLoaded: false,
        timers: false,
        closed: false,
        stopScrollListener: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stopScrollListener = this.scrollController.addListener(this.onScroll);
  }

  onClose(): void {
    this.closed = true;
    this.stopScrollListener?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Loads unless a load started within five minutes; clears the tick and the read-to-end flag. */
  prepareWarning(): void {
    if (!this.recentlyLoaded) void this.loadTerms();
    this.termsAccepted = false;
    this.scrolledToEnd = false;
  }

  async loadTerms(): Promise<void> {
    if (this.closed) return;
    this.recentlyLoaded = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.recentlyLoaded = false;
    }, LOADED_FOR_MS);
    this.timers.add(timer);
    this.isLoading = true;
    this.hasError = false;
    try {
      const answer = await this.deps.repository.getTerms();
      if (this.closed) return;
      if (answer.kind === 'right') {
        this.setTerms(answer.value);
      } else {
        const text = await this.mapFailureToMessage(answer.value);
        if (!this.closed) this.deps.snackbar.show(text, SnackbarType.error);
      }
    } catch {
      if (this.closed) return;
      this.setFailed();
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }

  /** Sets `hasError` and answers the text the failure shows. */
  async mapFailureToMessage(failure: Failure): Promise<string> {
    this.setFailed();
    switch (exactKind(failure)) {
      case 'ServerFailure':
        return this.deps.catalog.getMessage(
          SERVER_FAILURE_CODE,
          'Failed to Get Syarat dan Ketentuan from Server',
        );
      case 'CacheFailure':
        return this.deps.catalog.getMessage(
          CACHE_FAILURE_CODE,
          'Failed to Get Syarat dan Ketentuan from Local Storage',
        );
      case 'ConnectionFailure':
        return NO_CONNECTION_TEXT;
      default:
        return UNEXPECTED_ERROR_TEXT;
    }
  }

  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted = accepted;
  }

  /** Marks the list read once its offset reaches the end (within a pixel's rounding). */
  onScroll(): void {
    const { offset, maxOffset } = this.scrollController;
    if (offset >= maxOffset - 1) this.scrolledToEnd = true;
  }

  /** Glides the goods list to its end; the glide's end marks the list read. */
  scrollToBottom(): Promise<void> {
    return this.scrollController.animateTo(this.scrollController.maxOffset, SCROLL_TO_BOTTOM_MS);
  }

  private setTerms(terms: TermsEntity): void {
    this.terms = terms;
  }

  private setFailed(): void {
    this.hasError = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
