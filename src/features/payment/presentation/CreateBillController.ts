import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session } from '@/core/session/Session';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';
import type { WebViewRequest } from '@/platform/web-view/AppWebView';

import type { WalletBillEntity } from '../domain/PaymentWaitEntities';
import { BILL_CALLBACK_PATH } from '../domain/walletCallback';
import { WALLET_PAGE_CLOSE_DELAY_MS, WalletWebPage } from './WalletWebPage';

/** The wait between reaching the callback page and closing. */
export const BILL_CLOSE_DELAY_MS = WALLET_PAGE_CLOSE_DELAY_MS;

export interface CreateBillDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/zropacreatebill'>, 'key' | 'close'>;
  readonly args: WalletBillEntity;
  readonly session: Pick<Session, 'user'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  /** The service's base URL, under which its callback page lives. */
  readonly baseUrl: string;
}

/**
 * "/zropacreatebill": the e-wallet's payment page of a bill, posted the user's phone, closed with
 * true once the page reaches the service's bill callback page.
 */
export class CreateBillController {
  private readonly kit: ScreenKit;
  private readonly page: WalletWebPage;

  constructor(private readonly deps: CreateBillDeps) {
    this.kit = new ScreenKit(deps);
    this.page = new WalletWebPage({
      kit: this.kit,
      requestLogger: deps.requestLogger,
      urlOpener: deps.urlOpener,
      baseUrl: deps.baseUrl,
      callbackPath: BILL_CALLBACK_PATH,
      logName: 'CreateBillPage',
      onFinished: () => deps.route.close(true),
    });
    makeAutoObservable<this, 'deps' | 'kit' | 'page'>(
      this,
      { deps: false, kit: false, page: false },
      { autoBind: true },
    );
  }

  get loading(): boolean {
    return this.page.loading;
  }

  /** What the web view loads; null until the form body is there. */
  get request(): WebViewRequest | null {
    return this.page.request;
  }

  onInit(): void {
    this.page.post(this.deps.args.data.webRedirectUrl, this.buildPostBody());
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The form the payment page is posted, form-encoded: the profile's phone. Undefined without a profile. */
  buildPostBody(): string | undefined {
    this.page.loading = true;
    const profile = this.deps.session.user?.profile;
    if (!profile) return undefined;
    return new URLSearchParams([['phone_number', profile.PHONE ?? '']]).toString();
  }

  onLoadStart(url: string): void {
    this.page.onLoadStart(url);
  }

  onLoadStop(url: string): void {
    this.page.onLoadStop(url);
  }

  onLoadError(description: string, url: string): void {
    this.page.onLoadError(description, url);
  }

  onNewWindow(url: string): void {
    this.page.openOutside(url);
  }

  /** Back leaves the page without a result. */
  onBackPressed(): boolean {
    this.deps.route.close();
    return true;
  }

  /** The host whose pages may use the device's camera and microphone: the payment page's. */
  get resourceHost(): string {
    return this.deps.args.data.webRedirectUrl;
  }
}
