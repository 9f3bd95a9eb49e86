import { makeAutoObservable, observableRef } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { openServerLink } from '@/core/html/serverLinks';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session } from '@/core/session/Session';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';
import type { WebViewRequest } from '@/platform/web-view/AppWebView';

import type { WalletBillEntity } from '../domain/PaymentWaitEntities';
import { BILL_CALLBACK_PATH, isWalletCallback, loggableWalletUrl } from '../domain/walletCallback';

/** The wait between reaching the callback page and closing. */
export const BILL_CLOSE_DELAY_MS = 700;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The page's log lines are written under its name. */
const LOG_NAME = 'CreateBillPage';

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
  loading = true;
  /** What the web view loads; null until the form body is there. */
  request: WebViewRequest | null = null;
  /** The callback page was reached: the close is on its way. */
  private finishing = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: CreateBillDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'finishing'>(
      this,
      { deps: false, kit: false, finishing: false, request: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    const body = this.buildPostBody();
    if (body === undefined) return;
    this.request = {
      url: this.deps.args.data.webRedirectUrl,
      method: 'POST',
      body,
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    };
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The form the payment page is posted, form-encoded: the profile's phone. Undefined without a profile. */
  buildPostBody(): string | undefined {
    this.loading = true;
    const profile = this.deps.session.user?.profile;
    if (!profile) return undefined;
    return new URLSearchParams([['phone_number', profile.PHONE ?? '']]).toString();
  }

  onLoadStart(url: string): void {
    this.debug(`onLoadStart url: ${loggableWalletUrl(url)}`);
    this.loading = true;
  }

  onLoadStop(url: string): void {
    this.debug(`onLoadStop url: ${loggableWalletUrl(url)}`);
    if (!this.finishing && isWalletCallback(url, this.deps.baseUrl, BILL_CALLBACK_PATH)) {
      this.finishing = true;
      this.kit.after(BILL_CLOSE_DELAY_MS, () => this.deps.route.close(true));
    }
    this.loading = false;
  }

  onLoadError(description: string, url: string): void {
    this.debug(`onReceivedError desc: ${description}, url: ${loggableWalletUrl(url)}`);
  }

  onNewWindow(url: string): void {
    void openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      LOG_NAME,
      '',
    ).catch(() => undefined);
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

  private debug(text: string): void {
    this.deps.requestLogger.log('DEBUG', LOG_NAME, '', text);
  }
}
