import { makeAutoObservable } from 'mobx';

import { ScreenKit } from '@/core/controller/ScreenKit';
import type { CancelTimer } from '@/core/controller/ScreenTimers';
import { fold, type Either } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SmsCodeListener } from '@/platform/sms-code/SmsCodeListener';

import type { ActivationRepository } from '../domain/ActivationRepository';
import type { ContactChangeRepository } from '../domain/ContactChangeRepository';
import type { VerificationResultEntity } from '../domain/VerificationResultEntity';
import { accountMessages } from './accountMessages';
import { openHomeThenLogin } from './openHomeThenLogin';
import { SubmitGuard } from './SubmitGuard';
import type { VerificationArgs } from './VerificationArgs';

/** Between a confirmed code and leaving the screen. */
export const LEAVE_AFTER_CONFIRMED_MS = 1000;

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: accountMessages.activationCodeFailed,
  CacheFailure: accountMessages.activationCodeFailed,
};

export interface VerificationControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly activationRepository: ActivationRepository;
  readonly contactChangeRepository: ContactChangeRepository;
  readonly smsCodeListener: SmsCodeListener;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly nav: Nav;
  readonly route: RouteHandle<'/verifikasiphone'>;
}

type Result = Either<Failure, VerificationResultEntity>;

/** "/verifikasiphone": the SMS code, its two-minute resend countdown and the resend. */
export class VerificationController {
  busy = false;
  /** The countdown has run out: "Kirim Ulang" shows. */
  canResend = false;
  minutes = 2;
  seconds = 0;
  /** The code field's text. */
  code = '';
  args: VerificationArgs;
  private stopCountdown: CancelTimer = () => undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly kit: ScreenKit;
  /** The code checks and resends: one at a time, none once a code was accepted. */
  private readonly requests: SubmitGuard;

  constructor(
    private readonly deps: VerificationControllerDeps,
    args: VerificationArgs,
  ) {
    this.args = args;
    this.kit = new ScreenKit(deps);
    this.requests = new SubmitGuard(this.kit, (busy) => this.setBusy(busy));
    makeAutoObservable<this, 'deps' | 'kit' | 'requests' | 'stopCountdown' | 'unsubscribe'>(
      this,
      {
        // Set once, when the route opens.
        args: false,
        deps: false,
        kit: false,
        requests: false,
        stopCountdown: false,
        unsubscribe: false,
      },
      { autoBind: true },
    );
  }

  /** Takes another argument in place of the route's. */
  applyArgs(args: VerificationArgs): void {
    this.args = args;
  }

  onInit(): void {
    this.startCountdown();
    this.listenForSmsCode();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.deps.smsCodeListener.stop();
  }

  /**
   * Starts the SMS code listener (again, with `pattern` when given); its codes fill the field.
   * `onInit` starts it and `onClose` stops it; nothing else does.
   */
  listenForSmsCode(pattern?: string): void {
    this.unsubscribe ??= this.deps.smsCodeListener.subscribe(this.setCode);
    void this.deps.smsCodeListener.start(pattern);
  }

  /** The code field's change handler: a full code is submitted at once. */
  setCode(text: string): void {
    this.code = text;
    if (text.length !== this.args.pinLength) return;
    if (this.args.kind === 'USER-ACTIVATION') void this.activate(text);
    else if (this.args.kind === 'USER-UPDATE') void this.confirmChange(text);
  }

  async activate(code: string): Promise<void> {
    const result = await this.request(() => this.deps.activationRepository.activate(code));
    if (!result) return;
    await fold(result, this.rejectCode, async (entity) => {
      this.kit.notify(entity.message, SnackbarType.success);
      this.leaveLater(() => openHomeThenLogin(this.deps.route, this.deps.nav));
    });
  }

  async confirmChange(code: string): Promise<void> {
    const result = await this.request(() =>
      this.deps.contactChangeRepository.confirmContactChange(code),
    );
    if (!result) return;
    await fold(result, this.rejectCode, async () =>
      this.leaveLater(() => this.deps.route.close(true)),
    );
  }

  /** "Kirim Ulang". */
  async resend(): Promise<void> {
    const { account, kind } = this.args;
    if (account === '') return;
    if (kind === 'USER-ACTIVATION') await this.resendActivationCode(account);
    else if (kind === 'USER-UPDATE') await this.resendChangeCode(account);
  }

  resendActivationCode(account: string): Promise<void> {
    return this.resendWith(() => this.deps.activationRepository.resendActivationCode(account));
  }

  resendChangeCode(account: string): Promise<void> {
    return this.resendWith(() =>
      this.deps.contactChangeRepository.resendContactChangeCode(account),
    );
  }

  /** 02:00 down to 00:00 in one-second ticks; then "Kirim Ulang" shows. */
  startCountdown(): void {
    this.stopCountdown();
    this.canResend = false;
    this.minutes = 2;
    this.seconds = 0;
    this.stopCountdown = this.kit.every(1000, this.tick);
  }

  get countdownText(): string {
    return `0${this.minutes}:${this.seconds >= 10 ? '' : '0'}${this.seconds}`;
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  /** System back and the app bar's arrow: nothing while busy, else the screen closes without a result. */
  onBackPressed(): boolean {
    if (!this.deps.route.isOnTop) return false;
    if (!this.busy) this.deps.route.close();
    return true;
  }

  private tick(): void {
    if (this.seconds === 0) {
      this.minutes -= 1;
      this.seconds = 60;
    }
    this.seconds -= 1;
    if (this.minutes === 0 && this.seconds === 0) {
      this.canResend = true;
      this.stopCountdown();
    }
  }

  /** Runs one request with the busy flag; no answer once the screen has closed. */
  private request(call: () => Promise<Result>): Promise<Result | undefined> {
    return this.requests.run(call);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.kit.blockBack(busy);
  }

  private showFailure(failure: Failure): Promise<void> {
    return this.kit.showFailure(failure, { texts: FAILURE_TEXTS });
  }

  private async rejectCode(failure: Failure): Promise<void> {
    this.code = '';
    await this.showFailure(failure);
  }

  private async resendWith(call: () => Promise<Result>): Promise<void> {
    const result = await this.request(call);
    if (!result) return;
    await fold(result, this.showFailure, async () => {
      this.startCountdown();
      await this.kit.notifyText(accountMessages.activationCodeResent, SnackbarType.info);
    });
  }

  private leaveLater(leave: () => void): void {
    // The code is accepted: a code that arrives before the screen leaves is not sent again.
    this.requests.leave();
    this.kit.after(LEAVE_AFTER_CONFIRMED_MS, leave);
  }
}
