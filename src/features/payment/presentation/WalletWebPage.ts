import { makeAutoObservable, observableRef } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import { openServerLink } from '@/core/html/serverLinks';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';
import type { WebViewRequest } from '@/platform/web-view/AppWebView';

import { isWalletCallback, loggableWalletUrl } from '../domain/walletCallback';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The wait between reaching the callback page and finishing. */
export const WALLET_PAGE_CLOSE_DELAY_MS = 700;

export interface WalletWebPageDeps {
  readonly kit: Pick<ScreenKit, 'after'>;
  readonly requestLogger: Pick<RequestLogger, 'log'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  /** The service's base URL, under which its callback page lives. */
  readonly baseUrl: string;
  /** The callback path whose page ends the visit. */
  readonly callbackPath: string;
  /** The page's log lines are written under its name. */
  readonly logName: string;
  /** Runs once, `WALLET_PAGE_CLOSE_DELAY_MS` after the callback page loaded. */
  readonly onFinished: () => void;
}

/**
 * An e-wallet web page posted a form: its request, its loading flag, its load events with their
 * log lines, the one finish on the service's callback page, and new windows opened outside.
 */
export class WalletWebPage {
  loading = true;
  /** What the web view loads; null until the form body is there. */
  request: WebViewRequest | null = null;
  /** The callback page was reached: the finish is on its way. */
  private finishing = false;

  constructor(private readonly deps: WalletWebPageDeps) {
    makeAutoObservable<this, 'deps' | 'finishing'>(
      this,
      { deps: false, finishing: false, request: observableRef },
      { autoBind: true },
    );
  }

  /** Posts `body`, form-encoded, to `url`; nothing without a body. */
  post(url: string, body: string | undefined): void {
    if (body === undefined) return;
    this.request = { url, method: 'POST', body, headers: { 'Content-Type': FORM_CONTENT_TYPE } };
  }

  onLoadStart(url: string): void {
    this.debug(`onLoadStart url: ${loggableWalletUrl(url)}`);
    this.loading = true;
  }

  onLoadStop(url: string): void {
    this.debug(`onLoadStop url: ${loggableWalletUrl(url)}`);
    if (!this.finishing && isWalletCallback(url, this.deps.baseUrl, this.deps.callbackPath)) {
      this.finishing = true;
      this.deps.kit.after(WALLET_PAGE_CLOSE_DELAY_MS, this.deps.onFinished);
    }
    this.loading = false;
  }

  onLoadError(description: string, url: string): void {
    this.debug(`onReceivedError desc: ${description}, url: ${loggableWalletUrl(url)}`);
  }

  /** Opens `url` outside the app (never a script address). */
  openOutside(url: string): void {
    void openServerLink(
      url,
      { urlOpener: this.deps.urlOpener, logger: this.deps.requestLogger },
      this.deps.logName,
      '',
    ).catch(() => undefined);
  }

  private debug(text: string): void {
    this.deps.requestLogger.log('DEBUG', this.deps.logName, '', text);
  }
}
