import { makeAutoObservable } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Environment } from '@/core/environment/Environment';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { COPIED_TEXT, openServerLink, type ServerLinkOpener } from '@/core/html/serverLinks';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { encodeAppLink } from '@/core/rsa/appLinkFormat';
import type { RsaHelper } from '@/core/rsa/RsaHelper';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { Share } from '@/platform/share/Share';

import type { NewsDetailEntity, NewsRepository } from '../domain/NewsRepository';
import { DEFAULT_BUTTON_LABEL } from './CarouselDetailController';
import { NEWS_FAILURE_TEXTS } from './NewsController';

/** The page word of a news item's app link. */
export const NEWS_LINK_WORD = 'berita';

export interface NewsDetailControllerDeps extends ServerLinkOpener {
  readonly repository: Pick<NewsRepository, 'getNewsDetail'>;
  readonly kit: ScreenKit;
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
  readonly rsa: Pick<RsaHelper, 'encrypt'>;
  readonly environment: Environment;
  readonly share: Pick<Share, 'shareText'>;
  readonly storageUrl: string;
}

/**
 * "/detailberitapage": one news item, loaded when the page shows and again for each link that
 * names another item while it is open. Of overlapping loads the newest one started wins.
 */
export class NewsDetailController {
  isLoading = true;
  isError = false;
  detailItems: readonly NewsDetailEntity[] = [];
  /** The id of the newest load, which the retry loads again. */
  private newsId: string | null;
  private latestLoad = 0;

  constructor(
    newsId: string | undefined,
    private readonly deps: NewsDetailControllerDeps,
  ) {
    this.newsId = newsId ?? null;
    makeAutoObservable<this, 'deps' | 'latestLoad'>(
      this,
      { deps: false, latestLoad: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.deps.kit.ready();
    void this.loadDetail(this.newsId);
  }

  onClose(): void {
    this.deps.kit.close();
  }

  /** The item the page shows. */
  get item(): NewsDetailEntity | undefined {
    return this.detailItems[0];
  }

  get imageUrl(): string {
    return `${this.deps.storageUrl}/${this.item?.imageDetailApp ?? ''}`;
  }

  /** The item's HTML with its copy tags turned into links. */
  get html(): string {
    return this.deps.htmlTextHelper.parseHTML(this.item?.content ?? '');
  }

  get showsButton(): boolean {
    return this.item?.buttonActive === 1;
  }

  get buttonLabel(): string {
    const label = this.item?.buttonLabel ?? '';
    return label === '' ? DEFAULT_BUTTON_LABEL : label;
  }

  /** Loads the item `newsId`; an answer that a newer load overtook changes nothing. */
  async loadDetail(newsId: string | null): Promise<void> {
    const { kit, repository } = this.deps;
    if (kit.closed) return;
    const load = ++this.latestLoad;
    const isLatest = () => !kit.closed && load === this.latestLoad;
    this.newsId = newsId;
    this.isError = false;
    this.isLoading = true;
    try {
      const answer = await repository.getNewsDetail(newsId);
      if (!isLatest()) return;
      if (answer.kind === 'right') {
        this.setItems(answer.value.items);
      } else {
        this.setFailed();
        const text = await kit.failureText(answer.value, { texts: NEWS_FAILURE_TEXTS });
        if (isLatest()) kit.notify(text, SnackbarType.error);
      }
    } catch {
      if (!isLatest()) return;
      this.setFailed();
      kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (isLatest()) this.setLoading(false);
    }
  }

  /** The retry of a failed load: the same item again. */
  retry(): Promise<void> {
    return this.loadDetail(this.newsId);
  }

  /**
   * The item's title, a blank, a line feed and a blank, then its app link; undefined without an
   * item or when the link cannot be made.
   */
  async buildShareText(): Promise<string | undefined> {
    const item = this.item;
    if (item === undefined) return undefined;
    try {
      const link = await encodeAppLink(
        `${NEWS_LINK_WORD}&${item.id}`,
        this.deps.rsa,
        this.deps.environment,
      );
      return `${item.title} \n ${link}`;
    } catch {
      return undefined;
    }
  }

  /** Hands the share text to the share sheet; where it went to the clipboard, says so. */
  async share(): Promise<void> {
    const text = await this.buildShareText();
    if (text === undefined) return;
    try {
      const outcome = await this.deps.share.shareText(text);
      if (outcome === 'copied') await this.deps.kit.notifyText(COPIED_TEXT, SnackbarType.info);
    } catch {
      // A sheet the platform refused: nothing was shared and nothing is told.
    }
  }

  /** A tapped link of the HTML, handled by the app's rule for server HTML. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  /** Opens the item's link outside the app for a "redirect" button; other buttons do nothing. */
  async onButtonTap(): Promise<void> {
    const item = this.item;
    if (item?.buttonActive !== 1 || item.buttonType !== 'redirect') return;
    try {
      await openServerLink(item.buttonLink, this.deps, 'onButtonTap', 'NewsDetailController');
    } catch {
      // An address the platform cannot open: nothing to tell.
    }
  }

  private setItems(items: readonly NewsDetailEntity[]): void {
    this.detailItems = items;
  }

  private setFailed(): void {
    this.isError = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
