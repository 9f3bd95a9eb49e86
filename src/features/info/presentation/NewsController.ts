import { makeAutoObservable, runInAction } from 'mobx';

import { LoadLock } from '@/core/async/LoadLock';
import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { CoreFailure } from '@/core/failures/Failure';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  ALL_NEWS,
  type NewsCategoryListEntity,
  type NewsItemEntity,
  type NewsRepository,
} from '../domain/NewsRepository';
import { newsMessages } from './infoMessages';

/** The news pages' failure texts. */
export const NEWS_FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: newsMessages.serverFailure,
  CacheFailure: newsMessages.cacheFailure,
};

/** Items asked for per page. */
export const NEWS_PAGE_SIZE = 10;

export interface NewsControllerDeps {
  readonly repository: Pick<NewsRepository, 'getNewsList' | 'getNewsCategories'>;
  readonly kit: ScreenKit;
}

/**
 * "/beritapage": the news by category, in pages of ten. The first page is asked for before the
 * categories; category switches run one after the other under `loadLock`, and a page asked for
 * before a switch is dropped when it arrives after it.
 */
export class NewsController {
  categoryId = ALL_NEWS.id;
  categories: NewsCategoryListEntity = { resultcode: 0, categories: [] };
  newsItems: NewsItemEntity[] = [];
  isCategoryLoading = true;
  isLoading = true;
  isLoadingMore = false;
  isError = false;
  isAllLoaded = false;
  /** One per chip, by position; the chip of a true flag shows selected. */
  selectedFlags: boolean[] = [true];
  readonly loadLock = new LoadLock();
  /** Grows with every category switch: a page asked for under an older one is dropped. */
  private generation = 0;

  constructor(private readonly deps: NewsControllerDeps) {
    makeAutoObservable<this, 'deps' | 'generation'>(
      this,
      { deps: false, loadLock: false, generation: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.deps.kit.ready();
    void this.loadNewsAndCategories();
  }

  onClose(): void {
    this.deps.kit.close();
  }

  /** The start sequence, also the retry: one page at the current count, then the categories. */
  async loadNewsAndCategories(): Promise<void> {
    this.isError = false;
    this.isLoading = true;
    this.isCategoryLoading = true;
    await this.loadNews(false);
    await this.loadCategories();
    runInAction(() => {
      this.isLoading = false;
      this.isCategoryLoading = false;
    });
  }

  /** One page of the selected category, from the count of items held; `isMore` for a scroll load. */
  async loadNews(isMore: boolean): Promise<void> {
    const { kit, repository } = this.deps;
    if (kit.closed) return;
    const generation = this.generation;
    const isCurrent = () => !kit.closed && generation === this.generation;
    try {
      const answer = await repository.getNewsList(
        this.categoryId,
        String(NEWS_PAGE_SIZE),
        String(this.newsItems.length),
      );
      if (!isCurrent()) return;
      if (answer.kind === 'left') {
        this.setFailed();
        const text = await kit.failureText(answer.value, { texts: NEWS_FAILURE_TEXTS });
        if (isCurrent()) kit.notify(text, SnackbarType.error);
      } else if (answer.value.items.length > 0) {
        this.appendItems(answer.value.items);
      } else {
        this.setAllLoaded();
        if (isMore) await kit.notifyText(newsMessages.allShown, SnackbarType.info);
      }
    } catch {
      if (!isCurrent()) return;
      this.setFailed();
      kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    }
  }

  /** The chips: "Semua" first, then the server's categories in their order. */
  async loadCategories(): Promise<void> {
    const { kit, repository } = this.deps;
    if (kit.closed) return;
    try {
      const answer = await repository.getNewsCategories();
      if (kit.closed) return;
      if (answer.kind === 'left') this.setFailed();
      else this.setCategories(answer.value);
    } catch {
      if (!kit.closed) this.setFailed();
    }
  }

  /** The tap of the chip at `index`; the chip already selected loads nothing. */
  selectCategory(index: number): Promise<void> {
    return this.loadLock.hold(async () => {
      const category = this.categories.categories[index];
      if (category === undefined || index === this.selectedFlags.indexOf(true)) return;
      this.switchTo(index, category.id);
      await this.loadNews(false);
      this.setLoading(false);
    });
  }

  /** The end of the card list was reached: the next page, one at a time, until an empty one. */
  async onScroll(): Promise<void> {
    if (this.isLoadingMore || this.isAllLoaded || this.isLoading) return;
    this.setLoadingMore(true);
    try {
      await this.loadNews(true);
    } finally {
      this.setLoadingMore(false);
    }
  }

  isSelected(index: number): boolean {
    return this.selectedFlags[index] === true;
  }

  private switchTo(index: number, categoryId: string): void {
    this.generation += 1;
    this.isAllLoaded = false;
    this.selectedFlags = this.selectedFlags.map(() => false);
    this.newsItems = [];
    this.selectedFlags[index] = true;
    this.categoryId = categoryId;
    this.isLoading = true;
  }

  private setCategories(answer: NewsCategoryListEntity): void {
    // Flags already held keep their places, so a choice made before a retry survives it.
    const wanted = answer.categories.length + 1;
    const added = Math.max(0, wanted - this.selectedFlags.length);
    this.selectedFlags = [...this.selectedFlags, ...Array<boolean>(added).fill(false)];
    this.categories = { ...answer, categories: [ALL_NEWS, ...answer.categories] };
  }

  private appendItems(items: readonly NewsItemEntity[]): void {
    this.newsItems = [...this.newsItems, ...items];
  }

  private setFailed(): void {
    this.isError = true;
    this.isLoadingMore = false;
  }

  private setAllLoaded(): void {
    this.isAllLoaded = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setLoadingMore(loading: boolean): void {
    this.isLoadingMore = loading;
  }
}
