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
import type { Analytics } from '@/platform/analytics/Analytics';

import type { RegisteredUserEntity } from '../domain/RegisteredUserEntity';
import { RegisterFailure } from '../domain/RegisterFailure';
import type { RegisterRepository } from '../domain/RegisterRepository';
import { accountValidator, isEmailAccount, isPhoneAccount } from './accountValidator';
import type { FailureDialog } from './FailureDialog';
import { RouteTimers } from './RouteTimers';
import type { VerificationArgs } from './VerificationArgs';

/** The refusal of a phone registration that still awaits its activation code. */
export const AWAITING_ACTIVATION = 'Belum Aktif SMS aktivasi akan dikirim ulang';

/** Between that refusal's notice and the code screen. */
export const VERIFY_AFTER_REFUSAL_MS = 2000;

const upperPattern = /(?=.*[A-Z])./;
const lowerPattern = /(?=.*[a-z])./;
const digitPattern = /(?=.*\d)./;
const symbolPattern = /(?=.*[!@#$%^&*()_+{}[\]:;<>,.?~\\-])./;

export interface RegisterControllerDeps {
  readonly registerRepository: RegisterRepository;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly failureDialog: FailureDialog;
  readonly analytics: Analytics;
  readonly nav: Nav;
}

type RegisterKind = 'email' | 'phone';

/** "/daftar": a new account by e-mail or phone, with a password that meets five rules. */
export class RegisterController {
  account = '';
  password = '';
  confirmation = '';
  passwordHidden = true;
  confirmationHidden = true;
  busy = false;
  lengthOk = true;
  upperOk = true;
  lowerOk = true;
  digitOk = true;
  symbolOk = true;
  /** No change of the password yet. */
  untouched = true;
  /** All five rules hold for the current password; false until the first change. */
  passwordValid = false;
  accountError: string | undefined = undefined;
  confirmationError: string | undefined = undefined;
  private closed = false;
  private readonly timers: RouteTimers;

  constructor(private readonly deps: RegisterControllerDeps) {
    this.timers = new RouteTimers(deps.nav);
    makeAutoObservable<this, 'deps' | 'timers' | 'closed'>(
      this,
      { deps: false, timers: false, closed: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.timers.claimRoute();
  }

  onClose(): void {
    this.closed = true;
    this.timers.cancelAll();
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
    this.checkPasswordRules(text);
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }

  /** Every change of the password: the confirmation must be typed again, the rules re-checked. */
  checkPasswordRules(text: string): void {
    this.confirmation = '';
    this.untouched = false;
    this.lengthOk = text.length >= 6;
    this.upperOk = upperPattern.test(text);
    this.lowerOk = lowerPattern.test(text);
    this.digitOk = digitPattern.test(text);
    this.symbolOk = symbolPattern.test(text);
    this.passwordValid =
      this.lengthOk && this.upperOk && this.lowerOk && this.digitOk && this.symbolOk;
  }

  validateConfirmation(text: string): string | undefined {
    if (text === '') return 'Konfirmasi Password tidak boleh kosong';
    if (text.length < 6) return 'Konfirmasi Password minimal 6 karakter';
    if (text !== this.password) return 'Password dan Konfirmasi password tidak sesuai';
    return undefined;
  }

  /** "Daftar Sekarang": the form's validators, then `validateAndRegister`. */
  async submit(): Promise<void> {
    this.accountError = accountValidator(this.account);
    this.confirmationError = this.validateConfirmation(this.confirmation);
    if (this.accountError === undefined && this.confirmationError === undefined) {
      await this.validateAndRegister();
    }
  }

  async validateAndRegister(): Promise<void> {
    if (this.account === '' || this.password === '' || this.confirmation === '') {
      await this.showInfo('MSG21031800008', 'Silahkan lengkapi form diatas');
    } else if (this.password.length < 6) {
      await this.showInfo('MSG21031800009', 'Minimal password 6 karakter');
    } else if (this.password !== this.confirmation) {
      await this.showInfo('MSG21031800007', 'Password dan Konfirmasi password tidak sesuai');
    } else {
      await this.register();
    }
  }

  async register(): Promise<void> {
    const account = this.account;
    let kind: RegisterKind;
    if (isPhoneAccount(account)) kind = 'phone';
    else if (isEmailAccount(account)) kind = 'email';
    else {
      await this.showInfo('MSG21031800005', 'Format email/ phone tidak sesuai');
      return;
    }
    this.busy = true;
    let result: Either<Failure, RegisteredUserEntity>;
    try {
      result = await this.deps.registerRepository.register(
        kind === 'email' ? account : '',
        kind === 'phone' ? account : '',
        this.password,
      );
    } finally {
      runInAction(() => (this.busy = false));
    }
    // An answer that arrives after the user left changes nothing.
    if (this.closed) return;
    void this.handleOutcome(kind, account, result);
  }

  async mapFailureToMessage(failure: Failure): Promise<string> {
    if (failure instanceof ServerFailure || failure instanceof CacheFailure) {
      return this.deps.messageCatalog.getMessage('MSG21031800006', 'Failed to Register');
    }
    if (failure instanceof RegisterFailure) return failure.toString();
    if (failure instanceof ConnectionFailure) return NO_CONNECTION_TEXT;
    return UNEXPECTED_ERROR_TEXT;
  }

  logRegisterEvent(type: RegisterKind): void {
    void this.deps.analytics
      .logEvent('register', { app_name: 'android', screen_name: '/daftar', type_register: type })
      .catch(() => undefined);
  }

  /** The app bar's back arrow; the screen can be left also while busy. */
  goBack(): void {
    this.deps.nav.back();
  }

  private async handleOutcome(
    kind: RegisterKind,
    account: string,
    result: Either<Failure, RegisteredUserEntity>,
  ): Promise<void> {
    const { nav, snackbar, failureDialog } = this.deps;
    if (kind === 'phone') {
      await fold(
        result,
        async (failure) => {
          snackbar.show(await this.mapFailureToMessage(failure), SnackbarType.error);
          if (
            failure instanceof RegisterFailure &&
            failure.message === AWAITING_ACTIVATION &&
            account !== ''
          ) {
            this.timers.after(VERIFY_AFTER_REFUSAL_MS, () => this.openVerification(account, 6));
          }
        },
        async (user) => {
          this.logRegisterEvent('phone');
          if (account !== '') this.openVerification(account, user.pinLength);
        },
      );
      return;
    }
    await fold(
      result,
      async (failure) => {
        const text = await this.mapFailureToMessage(failure);
        if (failure instanceof RegisterFailure) await failureDialog.show('Daftar gagal', text);
        else snackbar.show(text, SnackbarType.error);
      },
      async () => {
        this.logRegisterEvent('email');
        if (this.timers.isCurrent) void nav.offAllNamed('/daftarsuccess');
      },
    );
  }

  private openVerification(account: string, pinLength: number): void {
    if (!this.timers.isCurrent) return;
    const args: VerificationArgs = { account, kind: 'USER-ACTIVATION', pinLength };
    void this.deps.nav.toNamed('/verifikasiphone', args);
  }

  private async showInfo(code: string, defaultText: string): Promise<void> {
    this.deps.snackbar.show(
      await this.deps.messageCatalog.getMessage(code, defaultText),
      SnackbarType.info,
    );
  }
}
