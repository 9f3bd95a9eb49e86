import { makeAutoObservable, observableRef } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { openServerLink } from '@/core/html/serverLinks';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { Session } from '@/core/session/Session';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';
import type { WebViewHandle, WebViewRequest } from '@/platform/web-view/AppWebView';

import {
  isWalletCallback,
  loggableWalletUrl,
  PAIRING_CALLBACK_PATH,
} from '../domain/walletCallback';
import type { WalletPairingEntity } from '../domain/WalletEntities';

/** The wait between reaching the callback page and closing. */
export const PAIRING_CLOSE_DELAY_MS = 700;

/** The step of the linking page whose back stays on the page. */
const OTP_STEP = 'VerifOtp';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The page's log lines are written under its name. */
const LOG_NAME = 'InquiryPairingPage';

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
  loading = true;
  /** What the web view loads; null until the form body is there. */
  request: WebViewRequest | null = null;
  private webView: WebViewHandle | undefined;
  /** The callback page was reached: the close is on its way. */
  private finishing = false;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: InquiryPairingDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'webView' | 'finishing'>(
      this,
      { deps: false, kit: false, webView: false, finishing: false, request: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    const { redirectUrl, additionalInfo } = this.deps.args;
    const body = this.buildFormBody(additionalInfo.zropa_account);
    if (body === undefined) return;
    this.request = {
      url: redirectUrl,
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

  /**
   * The form the linking page is posted, form-encoded: the phone alone for a phone that has an
   * e-wallet account, else the phone, e-mail and name. Undefined when there is no profile.
   */
  buildFormBody(zropaAccount: boolean): string | undefined {
    this.loading = true;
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
    this.debug(`onLoadStart url: ${loggableWalletUrl(url)}`);
    this.loading = true;
  }

  onLoadStop(url: string): void {
    this.debug(`onLoadStop url: ${loggableWalletUrl(url)}`);
    if (!this.finishing && isWalletCallback(url, this.deps.baseUrl, PAIRING_CALLBACK_PATH)) {
      this.finishing = true;
      this.kit.after(PAIRING_CLOSE_DELAY_MS, () => {
        this.logPairingSuccess();
        this.deps.route.close(true);
      });
    }
    this.loading = false;
  }

  onLoadError(description: string, url: string): void {
    this.debug(`onReceivedError desc: ${description}, url: ${loggableWalletUrl(url)}`);
  }

  /** WhatsApp links open outside the app and stay out of the page; every other address loads. */
  onNavigationRequest(url: string): boolean {
    const { whatsAppApiUrl } = this.deps;
    if (whatsAppApiUrl === '' || !url.startsWith(whatsAppApiUrl)) return true;
    this.openOutside(url);
    return false;
  }

  onNewWindow(url: string): void {
    this.openOutside(url);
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

  private openOutside(url: string): void {
    void openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      LOG_NAME,
      '',
    ).catch(() => undefined);
  }

  private debug(text: string): void {
    this.deps.requestLogger.log('DEBUG', LOG_NAME, '', text);
  }
}
