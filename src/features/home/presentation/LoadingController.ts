import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import { TIME_UP, withTimeLimit } from '@/core/async/withTimeLimit';
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Environment } from '@/core/environment/Environment';
import type { CoreFailure } from '@/core/failures/Failure';
import type { LogFile } from '@/core/logging/LogFile';
import type { RequestLogger } from '@/core/logging/RequestLogger';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import type { TokenRepository } from '@/core/token/TokenRepository';
import { appVersionLabel } from '@/core/version/VersionEntity';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { PushTokenRegistration } from '@/features/notification/domain/PushTokenRegistration';
import type { DeviceInfo } from '@/platform/device-info/DeviceInfo';
import { PermissionAnswer, type Permissions } from '@/platform/permissions/Permissions';
import type { SecretStore } from '@/platform/secret-store/SecretStore';
import type { SplashPicture } from '@/platform/splash-picture/SplashPicture';

import type { LoadingRepository } from '../domain/LoadingRepository';

/** The whole start-up run: the token step and, in what is left, the start-up data and push set-up. */
export const STARTUP_BUDGET_MS = 20_000;
export const IMAGE_POLL_MS = 1000;
export const HAND_OVER_DELAY_MS = 2000;
export const LOG_UPLOAD_DELAY_MS = 5000;
/** From this Android SDK level on, the notification permission is asked instead of storage. */
const NOTIFICATION_PERMISSION_SDK = 33;

export const TOKEN_TIMEOUT_TEXT = 'get token timeout';
export const TOKEN_ERROR_TEXT = 'get token error';
export const STARTUP_TIMEOUT_TEXT = 'Loading screen timeout Error';
export const FCM_ERROR_TEXT = 'Set up FCM Error';

/** The snackbar text of a failed start-up call, by failure. */
const STARTUP_FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: 'Failed to Retrieve Data',
  CacheFailure: 'Failed to Retrieve Data from Local Data',
};

/** Closes the dialog it was returned with. */
export interface LoadingDialogHandle {
  close(): void;
}

/** The loading screen's two dialogs; both stay until a button closes them. */
export interface LoadingDialogs {
  /**
   * "Missing Permissions": "Coba Lagi" closes and runs `onRetry`; "Beri izin" runs `onGrant`,
   * which answers whether the dialog closes.
   */
  showPermissionDialog(onRetry: () => void, onGrant: () => boolean): void;
  showReloadDialog(text: string, onRetry: (dialog: LoadingDialogHandle) => void): void;
}

export interface LoadingControllerDeps {
  readonly tokenRepository: Pick<TokenRepository, 'ensureToken'>;
  readonly loadingRepository: LoadingRepository;
  readonly pushMessagingService: PushTokenRegistration;
  readonly requestLogger: Pick<RequestLogger, 'log' | 'uploadLogs'>;
  readonly logFile: Pick<LogFile, 'writeLine'>;
  readonly secretStore: Pick<SecretStore, 'open'>;
  /** The service-account file of the flavour, as text. */
  readonly serviceAccount: (isDev: boolean) => string;
  readonly environment: Pick<Environment, 'isDev' | 'get'>;
  readonly deviceInfo: Pick<DeviceInfo, 'getDeviceDetails' | 'getPackageInfo'>;
  readonly permissions: Permissions;
  readonly overlay: Pick<OverlayHost, 'openDialogCount'>;
  readonly dialogs: LoadingDialogs;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly nav: Pick<Nav, 'current'>;
  /** "/" itself: the hand-over puts the home shell in place of the whole stack. */
  readonly route: Pick<RouteHandle<'/'>, 'key' | 'replaceAll'>;
  /** The downloaded start-up picture; without it the page shows the app's own. */
  readonly splashPicture?: Pick<SplashPicture, 'currentUri'>;
  /** Milliseconds of the clock the budget is measured with. */
  readonly now?: () => number;
}

/** Runs `work`, turning a raised error into a rejected promise instead of a synchronous throw. */
function started<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * "/": asks for the permission the platform needs, opens the secret store, makes sure a token
 * pair exists, then loads the start-up data and registers for push messages within one budget.
 * A success hands over to "/homepage" once the picture is loaded; the first failure reruns at
 * once, later ones show the reload dialog.
 */
export class LoadingController {
  /** Reason of the latest failed run; never cleared. */
  errorText = '';
  /** Failed runs handled so far. */
  failureCount = 0;
  /** `profileCheck` of the latest start-up answer. */
  profileCheck = false;
  /** The page's attempt to load the picture has finished (loaded or not). */
  imageLoaded = false;
  /** A run is under way: the page shows the progress bar. */
  busy = false;
  /** The label under the picture; "" until the package information is read. */
  versionLabel = '';
  /** The downloaded picture to show, once `pictureChecked`; undefined: the app's own. */
  pictureUri: string | undefined = undefined;
  pictureChecked = false;
  /** The run whose result is listened to; 0 when none is. */
  private subscription = 0;
  private runCounter = 0;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: LoadingControllerDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit' | 'subscription' | 'runCounter'>(
      this,
      { deps: false, kit: false, subscription: false, runCounter: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadVersionLabel();
    void this.findPicture();
    void this.checkPermissions();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.subscription = 0;
    this.kit.close();
  }

  /** Asks for the permission, then shows the permission dialog or starts a run. */
  async checkPermissions(): Promise<void> {
    const answer = await this.requestPermission();
    if (this.kit.closed) return;
    if (answer !== PermissionAnswer.granted) {
      this.deps.dialogs.showPermissionDialog(
        () => this.retryStartup(),
        () => {
          if (answer === PermissionAnswer.deniedForever) {
            void this.deps.permissions.openSettings().catch(() => undefined);
            return false;
          }
          this.retryStartup();
          return true;
        },
      );
      return;
    }
    const run = ++this.runCounter;
    this.subscription = run;
    const result = await this.runStartup();
    if (this.subscription === run) this.onStartupResult(result);
  }

  /** 1 when the run succeeded, 0 when it failed (the reason is in `errorText`). */
  async runStartup(): Promise<number> {
    this.busy = true;
    await this.initSecretManager();
    // A closed screen starts no further step; what is under way finishes on its own.
    if (this.kit.closed) return 0;
    const now = this.deps.now ?? Date.now;
    const start = Math.floor(now());
    let tokenReason = TOKEN_TIMEOUT_TEXT;
    const token = await withTimeLimit(
      started(() => this.deps.tokenRepository.ensureToken()).catch((error: unknown) => {
        this.deps.requestLogger.log('ERROR', 'ensureToken', '', `err: ${String(error)}`);
        tokenReason = TOKEN_ERROR_TEXT;
        return false;
      }),
      STARTUP_BUDGET_MS,
    );
    if (token === TIME_UP) runInAction(() => (this.errorText = TOKEN_TIMEOUT_TEXT));
    const remaining = STARTUP_BUDGET_MS - (Math.floor(now()) - start);
    if (this.kit.closed) return 0;

    if (token !== true) {
      await withTimeLimit(this.loadStartupData(), remaining);
      runInAction(() => (this.errorText = tokenReason));
      return 0;
    }

    const pair = await withTimeLimit(
      Promise.all([
        this.loadStartupData(),
        started(() => this.deps.pushMessagingService.setUpFCM()).catch(() => false),
      ]),
      remaining,
    );
    const [startupOk, pushOk] = pair === TIME_UP ? [false, false] : pair;
    if (!startupOk) {
      runInAction(() => (this.errorText = STARTUP_TIMEOUT_TEXT));
      return 0;
    }
    if (!pushOk) {
      runInAction(() => (this.errorText = FCM_ERROR_TEXT));
      return 0;
    }
    return 1;
  }

  /** Opens the cloud secret store with the flavour's service account; errors are only logged. */
  async initSecretManager(): Promise<void> {
    try {
      const { environment } = this.deps;
      const endpoint = environment.get('SECRET_STORE_URL') ?? '';
      await this.deps.secretStore.open(this.deps.serviceAccount(environment.isDev), endpoint);
    } catch (error) {
      this.deps.requestLogger.log('ERROR', 'initSecretManager', '', `err: ${String(error)}`);
    }
  }

  /** The start-up call as a bool: true goes on; a failure shows its snackbar and answers false. */
  async loadStartupData(): Promise<boolean> {
    let answer;
    try {
      answer = await this.deps.loadingRepository.loadStartupData();
    } catch (error) {
      this.deps.requestLogger.log('ERROR', 'loadStartupData', '', `err: ${String(error)}`);
      this.kit.notify(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
      return false;
    }
    if (answer.kind === 'left') {
      await this.kit.showFailure(answer.value, { texts: STARTUP_FAILURE_TEXTS });
      return false;
    }
    const outcome = answer.value;
    runInAction(() => (this.profileCheck = outcome.profileCheck));
    return outcome.proceed;
  }

  /** Reacts to the result of the subscribed run. */
  onStartupResult(result: number): void {
    if (this.kit.closed) return;
    if (result === 1) {
      this.pollImageLoaded();
      return;
    }
    this.busy = false;
    if (this.deps.overlay.openDialogCount === 0 && this.errorText !== '') {
      const handled = this.failureCount;
      this.failureCount += 1;
      if (handled === 0) {
        this.retryStartup();
        return;
      }
      this._showDialogReload(this.errorText);
    }
    this.subscription = 0;
    this.kit.after(LOG_UPLOAD_DELAY_MS, () => {
      void this.deps.requestLogger.uploadLogs().catch(() => undefined);
    });
  }

  /** Stops listening to the current run and starts over from the permission step. */
  retryStartup(): void {
    this.subscription = 0;
    void this.checkPermissions();
  }

  /** Logs the reason and shows the reload dialog. */
  _showDialogReload(reason: string): void {
    void this.deps.logFile
      .writeLine(`Request timeout, cause: ${reason}`, '_showDialogReload', 'ERROR')
      .catch(() => undefined);
    const time = format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
    this.deps.dialogs.showReloadDialog(
      'Permintaan anda tidak dapat diproses karena kendala jaringan. Mohon coba lagi lain waktu.' +
        `\ntime: ${time}`,
      (dialog) => {
        dialog.close();
        this.retryStartup();
      },
    );
  }

  /** The page's picture finished loading, or failed to. */
  onImageLoadFinished(): void {
    console.log('load finish');
    this.imageLoaded = true;
  }

  /** Every second until the picture is loaded, then the hand-over 2 s later. */
  private pollImageLoaded(): void {
    this.kit.after(IMAGE_POLL_MS, () => {
      if (!this.imageLoaded) {
        this.pollImageLoaded();
        return;
      }
      this.kit.after(HAND_OVER_DELAY_MS, () => {
        void this.deps.route.replaceAll('/homepage', {
          profileCheck: this.profileCheck,
          showPopup: true,
        });
      });
    });
  }

  private async requestPermission(): Promise<PermissionAnswer> {
    const { permissions, deviceInfo } = this.deps;
    try {
      const { sdkLevel } = await deviceInfo.getDeviceDetails();
      if (sdkLevel >= NOTIFICATION_PERMISSION_SDK) {
        await permissions.requestNotifications().catch(() => false);
        return PermissionAnswer.granted;
      }
      return await permissions.requestStorage();
    } catch (error) {
      this.deps.requestLogger.log('ERROR', 'checkPermissions', '', `err: ${String(error)}`);
      return PermissionAnswer.other;
    }
  }

  private async findPicture(): Promise<void> {
    let uri: string | undefined;
    try {
      uri = await this.deps.splashPicture?.currentUri(this.deps.environment.isDev);
    } catch (error) {
      this.deps.requestLogger.log('ERROR', 'findPicture', '', `err: ${String(error)}`);
    }
    runInAction(() => {
      this.pictureUri = uri;
      this.pictureChecked = true;
    });
  }

  private async loadVersionLabel(): Promise<void> {
    try {
      const { version, buildNumber } = await this.deps.deviceInfo.getPackageInfo();
      const label = `Versi ${appVersionLabel(version, buildNumber, this.deps.environment.isDev)}`;
      runInAction(() => (this.versionLabel = label));
    } catch {
      // No package information: the page shows no label.
    }
  }
}
