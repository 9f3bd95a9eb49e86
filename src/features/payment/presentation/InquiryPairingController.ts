import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session } from '@/core/session/Session';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';
import type { WebViewHandle, WebViewRequest } from '@/platform/web-view/AppWebView';

import { PAIRING_CALLBACK_PATH } from '../domain/walletCallback';
import type { WalletPairingEntity } from '../domain/WalletEntities';
import { WALLET_PAGE_CLOSE_DELAY_MS, WalletWebPage } from './WalletWebPage';

/** The wait between reaching the callback page and closing. */
export const PAIRING_CLOSE_DELAY_MS = WALLET_PAGE_CLOSE_DELAY_MS;

/** The step of the linking page whose back stays on the page. */
const OTP_STEP = 'VerifOtp';

export interface InquiryPairingDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/inquirypairing'>, 'key' | 'close'>;
  readonly args: WalletPairingEntity;
  readonly session: Pick<Session, 'user'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  /** The service's base URL, under which its callback page lives. */
  readonly baseUrl: string;
  /** Links that begin with it open outside the app. */
  readonly whatsAppApiUrl: string;
}

/**
 * "/inquirypairing": the e-wallet's linking page, posted the user's profile, closed with true
 * once the page reaches the service's callback page.
 */
export class InquiryPairingController {
  private webView: WebViewHandle | undefined;
  private readonly kit: ScreenKit;
  private readonly page: WalletWebPage;

  constructor(private readonly deps: InquiryPairingDeps) {
    this.kit = new ScreenKit(deps);
    this.page = new WalletWebPage({
      kit: this.kit,
      requestLogger: deps.requestLogger,
      urlOpener: deps.urlOpener,
      baseUrl: deps.baseUrl,
      callbackPath: PAIRING_CALLBACK_PATH,
      logName: 'InquiryPairingPage',
      onFinished: () => {
        this.logPairingSuccess();
        deps.route.close(true);
      },
    });
    makeAutoObservable<this, 'deps' | 'kit' | 'page' | 'webView'>(
      this,
      { deps: false, kit: false, page: false, webView: false },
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
    const { redirectUrl, additionalInfo } = this.deps.args;
    this.page.post(redirectUrl, this.buildFormBody(additionalInfo.zropa_account));
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /**
   * The form the linking page is posted, form-encoded: the phone alone for a phone that has an
   * e-wallet account, else the phone, e-mail and name. Undefined when there is no profile.
   */
  buildFormBody(zropaAccount: boolean): string | undefined {
    this.page.loading = true;
    const profile = this.deps.session.user?.profile;
    if (!profile) return undefined;
    const fields: [string, string][] = [['phone_number', profile.PHONE ?? '']];
    if (!zropaAccount) fields.push(['email', profile.EMAIL ?? ''], ['nama', profile.NAME ?? '']);
    return new URLSearchParams(fields).toString();
  }

  onWebViewCreated(handle: WebViewHandle): void {
    this.webView = handle;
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

  /** WhatsApp links open outside the app and stay out of the page; every other address loads. */
  onNavigationRequest(url: string): boolean {
    const { whatsAppApiUrl } = this.deps;
    if (whatsAppApiUrl === '' || !url.startsWith(whatsAppApiUrl)) return true;
    this.page.openOutside(url);
    return false;
  }

  onNewWindow(url: string): void {
    this.page.openOutside(url);
  }

  /** Back stays on the one-time-code step; anywhere else it leaves without a result. */
  onBackPressed(): boolean {
    if (this.webView?.currentUrl().includes(OTP_STEP)) return true;
    this.deps.route.close();
    return true;
  }

  logPairingSuccess(): void {
    this.kit.logEvent('pairing_zropa', {
      app_name: 'android',
      screen_name: '/inquirypairing',
      status: 'success',
    });
  }

  /** The host whose pages may use the device's camera and microphone: the linking page's. */
  get resourceHost(): string {
    return this.deps.args.redirectUrl;
  }
}
