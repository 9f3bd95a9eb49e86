import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { exactKind, type CoreFailure, type Failure } from '@/core/failures/Failure';
import type { HomeShell } from '@/core/module/HomeShell';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { StoredSignInSource } from '@/core/session/SignInPorts';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';

import type { StoreOtpArgs, StoreOtpFailure, StoreOtpRepository } from '../domain/StoreOtp';
import { storeOtpMessages } from './trackingMessages';

/** After a server failure its notice is ended this long after it showed; the page stays. */
export const SERVER_NOTICE_END_MS = 2000;

type StoreOtpPageFailure = CoreFailure | StoreOtpFailure;

/** The page's texts: a refusal shows the server's reason, and the sign-in ends on its own kind. */
const FAILURE_HANDLING: FailureHandling<StoreOtpPageFailure> = {
  signInAgain: true,
  texts: {
    ...SERVER_MESSAGES_HIDDEN,
    ServerFailure: storeOtpMessages.serverFailure,
    CacheFailure: storeOtpMessages.cacheFailure,
    StoreOtpFailure: (failure) => failure.message || UNEXPECTED_ERROR_TEXT,
  },
};

export interface StoreOtpResultDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/detailgenerateotp'>, 'key' | 'close' | 'replaceAll'>;
  readonly args: StoreOtpArgs;
  /** The stored e-mail and password the request carries; a guest sends both empty. */
  readonly storedSignIn: Pick<StoredSignInSource, 'read'>;
  readonly repository: Pick<StoreOtpRepository, 'getGenerateOtp'>;
  readonly snackbarGate: Pick<SnackbarGate, 'dismissCurrent'>;
  /** The home shell below, while it is open. */
  readonly shell: () => HomeShell | undefined;
}

/** "/detailgenerateotp": asks one code for the route's store and PIN when it opens. */
export class StoreOtpResultController {
  loading = true;
  success = false;
  errorText = '';
  code = '';
  private readonly kit: ScreenKit;

  constructor(private readonly deps: StoreOtpResultDeps) {
    this.kit = new ScreenKit(deps);
    makeAutoObservable<this, 'deps' | 'kit'>(this, { deps: false, kit: false }, { autoBind: true });
  }

  onInit(): void {
    void this.generateOtp(this.deps.args);
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  async generateOtp(args: StoreOtpArgs): Promise<void> {
    this.loading = true;
    try {
      const signIn = await this.deps.storedSignIn.read();
      const answer = await this.deps.repository.getGenerateOtp(
        signIn?.email ?? '',
        signIn?.password ?? '',
        args.processType,
        args.storeCode,
        args.inputParam,
      );
      if (this.kit.closed) return;
      if (answer.kind === 'right') {
        runInAction(() => {
          this.success = true;
          this.code = answer.value.message ?? '';
        });
      } else {
        await this.showFailure(answer.value);
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The user text of a failure; a `MessageFailure` also starts the forced re-login. */
  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, FAILURE_HANDLING);
  }

  /** "Halaman Utama": the home shell on its first tab, every page above it gone. */
  goHome(): void {
    const shell = this.deps.shell();
    if (shell) shell.showBeranda();
    else void this.deps.route.replaceAll('/homepage');
  }

  /** "Kembali", the arrow and the back key: a notice on screen takes the first one. */
  back(): void {
    if (!this.kit.closeNotice()) this.deps.route.close();
  }

  private async showFailure(failure: Failure): Promise<void> {
    runInAction(() => (this.success = false));
    const text = await this.mapFailureToMessage(failure);
    if (this.kit.closed) return;
    switch (exactKind(failure as StoreOtpPageFailure)) {
      case 'MessageFailure':
        runInAction(() => (this.errorText = failure.toString()));
        this.kit.notify(text, SnackbarType.error);
        return;
      case 'ServerFailure':
        this.kit.notify(text, SnackbarType.error);
        this.kit.after(SERVER_NOTICE_END_MS, () => this.deps.snackbarGate.dismissCurrent());
        return;
      default:
        runInAction(() => (this.errorText = text));
    }
  }
}
