import { makeAutoObservable, runInAction } from 'mobx';

import { fold, type Either } from '@/core/either';
import {
  CacheFailure,
  ConnectionFailure,
  ServerFailure,
  type Failure,
} from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { Nav } from '@/core/navigation/Nav';
import { NO_CONNECTION_TEXT, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { SmsCodeListener } from '@/platform/sms-code/SmsCodeListener';

import type { ActivationRepository } from '../domain/ActivationRepository';
import type { ContactChangeRepository } from '../domain/ContactChangeRepository';
import { VerificationFailure } from '../domain/VerificationFailure';
import type { VerificationResultEntity } from '../domain/VerificationResultEntity';
import { openHomeThenLogin } from './openHomeThenLogin';
import { RouteTimers } from './RouteTimers';
import type { VerificationArgs } from './VerificationArgs';

/** Between a confirmed code and leaving the screen. */
export const LEAVE_AFTER_CONFIRMED_MS = 1000;

export interface VerificationControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly activationRepository: ActivationRepository;
  readonly contactChangeRepository: ContactChangeRepository;
  readonly smsCodeListener: SmsCodeListener;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly nav: Nav;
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
  args: VerificationArgs = { account: '', kind: '', pinLength: 6 };
  private countdown: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private closed = false;
  private readonly timers: RouteTimers;

  constructor(private readonly deps: VerificationControllerDeps) {
    this.timers = new RouteTimers(deps.nav);
    makeAutoObservable<this, 'deps' | 'timers' | 'countdown' | 'unsubscribe' | 'closed'>(
      this,
      {
        // Set once, before the page is first drawn.
        args: false,
        deps: false,
        timers: false,
        countdown: false,
        unsubscribe: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** The route's argument, given before the page is built. */
  applyArgs(args: VerificationArgs): void {
    this.args = args;
  }

  onInit(): void {
    this.startCountdown();
    this.listenForSmsCode();
  }

  onReady(): void {
    this.timers.claimRoute();
  }

  onClose(): void {
    this.closed = true;
    clearInterval(this.countdown);
    this.timers.cancelAll();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.deps.smsCodeListener.stop();
  }

  /** Starts the SMS code listener (again, with `pattern` when given); its codes fill the field. */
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
      this.deps.snackbar.show(entity.message, SnackbarType.success);
      this.leaveLater(() => openHomeThenLogin(this.deps.nav));
    });
  }

  async confirmChange(code: string): Promise<void> {
    const result = await this.request(() =>
      this.deps.contactChangeRepository.confirmContactChange(code),
    );
    if (!result) return;
    await fold(result, this.rejectCode, async () =>
      this.leaveLater(() => this.deps.nav.back(true)),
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
    clearInterval(this.countdown);
    this.canResend = false;
    this.minutes = 2;
    this.seconds = 0;
    this.countdown = setInterval(this.tick, 1000);
  }

  get countdownText(): string {
    return `0${this.minutes}:${this.seconds >= 10 ? '' : '0'}${this.seconds}`;
  }

  async mapFailureToMessage(failure: Failure): Promise<string> {
    if (failure instanceof ServerFailure || failure instanceof CacheFailure) {
      return this.deps.messageCatalog.getMessage(
        'MSG21032400001',
        'Failed to send User Activation Code',
      );
    }
    if (failure instanceof VerificationFailure) return failure.toString();
    if (failure instanceof ConnectionFailure) return NO_CONNECTION_TEXT;
    return UNEXPECTED_ERROR_TEXT;
  }

  /** System back and the app bar's arrow: nothing while busy, else the screen closes without a result. */
  onBackPressed(): boolean {
    if (!this.timers.isCurrent) return false;
    if (!this.busy) this.deps.nav.back();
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
      clearInterval(this.countdown);
    }
  }

  /** Runs one request with the busy flag; no answer once the screen has closed. */
  private async request(call: () => Promise<Result>): Promise<Result | undefined> {
    this.busy = true;
    try {
      const result = await call();
      return this.closed ? undefined : result;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async rejectCode(failure: Failure): Promise<void> {
    this.code = '';
    this.deps.snackbar.show(await this.mapFailureToMessage(failure), SnackbarType.error);
  }

  private async resendWith(call: () => Promise<Result>): Promise<void> {
    const result = await this.request(call);
    if (!result) return;
    await fold(
      result,
      async (failure) =>
        this.deps.snackbar.show(await this.mapFailureToMessage(failure), SnackbarType.error),
      async () => {
        this.startCountdown();
        this.deps.snackbar.show(
          await this.deps.messageCatalog.getMessage(
            'MSG21032400002',
            'Kode Aktivasi berhasil dikirim ulang, silahkan cek sms anda',
          ),
          SnackbarType.info,
        );
      },
    );
  }

  private leaveLater(leave: () => void): void {
    this.timers.after(LEAVE_AFTER_CONFIRMED_MS, () => {
      if (this.timers.isCurrent) leave();
    });
  }
}
