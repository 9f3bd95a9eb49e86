import { makeAutoObservable } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { HtmlTextHelper } from '@/core/html/HtmlTextHelper';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { VersionRepository } from '@/core/version/VersionRepository';
import type { Permissions } from '@/platform/permissions/Permissions';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';
import type { WebViewRequest } from '@/platform/web-view/AppWebView';

import {
  EMPTY_ADDITIONAL_PAGE,
  REDIRECT_PAGE_TYPE,
  type AdditionalPageRepository,
  type AdditionalPageResultEntity,
} from '../domain/AdditionalPageRepository';
import type { WebViewPageArgs } from '../domain/WebViewPageArgs';
import { additionalPageMessages } from './infoMessages';
import { webViewHandlers, type WebViewHandlers } from './webViewHandlers';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: additionalPageMessages.serverFailure,
  CacheFailure: additionalPageMessages.cacheFailure,
};

/** A slug holding this, in any case, asks for the camera while its page loads. */
const CAMERA_SLUG_PART = 'registrasi';

const LOG_NAME = 'AdditionalPage';

export interface AdditionalPageDeps {
  readonly repository: AdditionalPageRepository;
  readonly versions: VersionRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly permissions: Pick<Permissions, 'requestCamera'>;
  readonly htmlTextHelper: Pick<HtmlTextHelper, 'parseHTML'>;
  readonly linkTaps: ServerLinkTaps;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  /** The home shell's platform code, read at each press. */
  readonly platformCode: () => string;
  /** The base address of the pictures. */
  readonly storageUrl: string;
  /** The service's web site home: a redirect page's flow that starts it ends on the home shell. */
  readonly siteHomeUrl: string;
}

/**
 * "/additionalpage": the server's page of a slug, which the home shell loads before opening it.
 * Of overlapping loads the newest one wins.
 */
export class AdditionalPageController {
  loading = true;
  /** The web page's loading overlay. */
  webLoading = false;
  failed = false;
  page: AdditionalPageResultEntity = EMPTY_ADDITIONAL_PAGE;
  slug = '';
  /** Kept from one page to the next. */
  versionLabel = '0.0.0';
  private latestLoad = 0;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: AdditionalPageDeps) {
    this.kit = ScreenKit.withoutRoute({ messageCatalog: deps.catalog, snackbar: deps.snackbar });
    makeAutoObservable<this, 'deps' | 'latestLoad' | 'kit'>(
      this,
      { deps: false, latestLoad: false, kit: false },
      { autoBind: true },
    );
  }

  get isRedirect(): boolean {
    return this.page.page.type === REDIRECT_PAGE_TYPE;
  }

  /** `STORAGE_URL` + "/" + the picture's path; undefined when the page shows none. */
  get imageUrl(): string | undefined {
    const { image_empty: imageEmpty, image } = this.page.page;
    return imageEmpty === 0 ? `${this.deps.storageUrl}/${image}` : undefined;
  }

  /** The page's HTML with its copy tags made links. */
  get html(): string {
    return this.deps.htmlTextHelper.parseHTML(this.page.page.content);
  }

  get showsButton(): boolean {
    return this.page.page.button_active !== 0;
  }

  /** The version line, or undefined when the page shows none. */
  get versionLine(): string | undefined {
    return this.page.page.show_version === 1 ? `Versi.${this.versionLabel}` : undefined;
  }

  /** What the button opens: the page's own title and the button's address. */
  get webViewArgs(): WebViewPageArgs {
    const { title, button_link: link } = this.page.page;
    return [title, link];
  }

  /** What the web view of a redirect page loads: one request per page. */
  get redirectRequest(): WebViewRequest {
    return { url: this.page.page.redirect_url, method: 'GET' };
  }

  /** New windows and downloads open outside; device resources go to the redirect origin alone. */
  get redirectHandlers(): WebViewHandlers {
    return webViewHandlers(
      this.page.page.redirect_url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      LOG_NAME,
    );
  }

  /** A page that nothing loaded loads its slug; without a slug it shows the empty page. */
  loadIfNeeded(): void {
    if (this.latestLoad > 0) return;
    if (this.slug === '') this.setLoading(false);
    else void this.loadPage(this.slug);
  }

  async loadPage(slug: string): Promise<void> {
    void this.checkCameraPermission(slug);
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    this.failed = false;
    this.loading = true;
    try {
      const answer = await this.deps.repository.getAdditionalPage(slug);
      if (!isLatest()) return;
      if (answer.kind === 'right') {
        this.setPage(answer.value);
        if (answer.value.page.show_version === 1) await this.loadVersion();
      } else {
        const text = await this.failureText(answer.value);
        if (isLatest()) this.deps.snackbar.show(text, SnackbarType.error);
      }
    } catch {
      if (!isLatest()) return;
      this.setFailed();
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      if (isLatest()) this.setLoading(false);
    }
  }

  /** Asks for the camera (when not granted yet) for a registration slug; the answer is not used. */
  async checkCameraPermission(slug: string): Promise<void> {
    if (!slug.toLowerCase().includes(CAMERA_SLUG_PART)) return;
    try {
      await this.deps.permissions.requestCamera();
    } catch (error) {
      this.deps.requestLogger.log('ERROR', 'checkCameraPermission', LOG_NAME, String(error));
    }
  }

  async loadVersion(): Promise<void> {
    const answer = await this.deps.versions.getVersion();
    if (answer.kind === 'right') {
      this.setVersionLabel(answer.value.versionLabel);
      return;
    }
    const text = await this.failureText(answer.value);
    this.deps.snackbar.show(text, SnackbarType.error);
  }

  /** Counts a press on the button; nothing waits for it or reads its result. */
  countClick(): void {
    void this.deps.repository
      .addPageClick(this.page.page.id, this.deps.platformCode())
      .catch(() => undefined);
  }

  /** Sets `failed` and answers the text the failure shows. */
  failureText(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS, onFailure: this.setFailed });
  }

  /** A tapped link of the HTML, handled by the app's rule for server HTML. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  onWebViewCreated(): void {
    this.webLoading = true;
  }

  /** A page of the redirect flow starts; the site home ends the flow on the home shell alone. */
  onWebLoadStart(url: string, route: Pick<RouteHandle<'/additionalpage'>, 'replaceAll'>): void {
    if (url === this.deps.siteHomeUrl) void route.replaceAll('/homepage');
    this.webLoading = true;
  }

  onWebLoadEnd(): void {
    this.webLoading = false;
  }

  private setPage(page: AdditionalPageResultEntity): void {
    this.page = page;
  }

  private setVersionLabel(label: string): void {
    this.versionLabel = label;
  }

  private setFailed(): void {
    this.failed = true;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
