/*
 * Holds the state of the registration form, checks the input in stages and turns the answer into a
 * notice, a dialog or a navigation. A password change recomputes the rule flags, and their sum,
 * `passwordValid`, locks or unlocks the confirmation field. Submitting runs the field validators,
 * then the form-level checks, then chooses phone or e-mail and sends the request through
 * `SubmitGuard`, which refuses a second one while the first runs. The two kinds part again when
 * the answer is handled: a phone goes on to the code screen above this page, an e-mail replaces
 * the whole stack with the success page.
 */
import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { fold, type Either } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { CatalogText } from '@/core/messages/CatalogText';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';
import { FocusChain, TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { Analytics } from '@/platform/analytics/Analytics';

import {
  confirmationValidator,
  meetsEveryPasswordRule,
  passwordRulesMet,
} from '../domain/passwordRules';
import type { RegisteredUserEntity } from '../domain/RegisteredUserEntity';
import { RegisterFailure } from '../domain/RegisterFailure';
import type { RegisterRepository } from '../domain/RegisterRepository';
import { accountMessages } from './accountMessages';
import { accountValidator, isEmailAccount, isPhoneAccount } from './accountValidator';
import type { FailureDialog } from './FailureDialog';
import { SubmitGuard } from './SubmitGuard';

/** The refusal of a phone registration that still awaits its activation code. */
export const AWAITING_ACTIVATION = 'Belum Aktif SMS aktivasi akan dikirim ulang';

/** Between that refusal's notice and the code screen. */
export const VERIFY_AFTER_REFUSAL_MS = 2000;

/**
 * `RegisterFailure` has no entry here: the e-mail branch gives it a dialog through `showAs`, and
 * the phone branch inspects it in `onFailure`.
 */
const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: accountMessages.registerFailed,
  CacheFailure: accountMessages.registerFailed,
};

/**
 * The constructor hands this same object to `ScreenKit`, so it must satisfy that class's
 * dependencies too.
 */
export interface RegisterControllerDeps {
  readonly registerRepository: RegisterRepository;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly failureDialog: FailureDialog;
  readonly analytics: Analytics;
  readonly nav: ScreenKitDeps['nav'];
  readonly route: RouteHandle<'/daftar'>;
}

type RegisterKind = 'email' | 'phone';

/** "/daftar": a new account by e-mail or phone, with a password that meets five rules. */
export class RegisterController {
  readonly accountField = new TextFieldController();
  readonly passwordField = new TextFieldController();
  /** Takes input once the password meets every rule. */
  readonly confirmationField = new TextFieldController();
  readonly focusChain = new FocusChain(['account', 'password', 'confirmation']);
  passwordHidden = true;
  confirmationHidden = true;
  busy = false;
  /**
   * The five flags start true although nothing has been typed; `untouched` tells the rule list
   * that they do not describe a password yet.
   */
  lengthOk = true;
  upperOk = true;
  lowerOk = true;
  digitOk = true;
  symbolOk = true;
  /** No change of the password yet. */
  untouched = true;
  /** All five rules hold for the current password; false until the first change. */
  passwordValid = false;
  private readonly kit: ScreenKit;
  private readonly submits: SubmitGuard;

  constructor(private readonly deps: RegisterControllerDeps) {
    this.kit = new ScreenKit(deps);
    // The arrow looks `setBusy` up when it is called, so `this` is kept even though `autoBind` has
    // not been applied at this point.
    this.submits = new SubmitGuard(this.kit, (busy) => this.setBusy(busy));
    // Matches the initial `passwordValid` of false; `checkPasswordRules` unlocks the field later.
    this.confirmationField.setEnabled(false);
    // The type argument names the private members, which TypeScript would otherwise reject as keys
    // of the overrides. `autoBind` lets the page pass methods such as `goBack` and `setPassword`
    // as bare handlers.
    makeAutoObservable<this, 'deps' | 'kit' | 'submits'>(
      this,
      {
        deps: false,
        kit: false,
        submits: false,
        accountField: false,
        passwordField: false,
        confirmationField: false,
        focusChain: false,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /**
   * Reads through to the field controller, which owns the text; no copy is kept here that could
   * fall out of step.
   */
  get account(): string {
    return this.accountField.text;
  }

  get password(): string {
    return this.passwordField.text;
  }

  get confirmation(): string {
    return this.confirmationField.text;
  }

  get accountError(): string | undefined {
    return this.accountField.error;
  }

  get confirmationError(): string | undefined {
    return this.confirmationField.error;
  }

  setAccount(text: string): void {
    this.accountField.setText(text);
  }

  setPassword(text: string): void {
    this.passwordField.setText(text);
    this.checkPasswordRules(text);
  }

  setConfirmation(text: string): void {
    this.confirmationField.setText(text);
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }

  /** Every change of the password: the confirmation must be typed again, the rules re-checked. */
  checkPasswordRules(text: string): void {
    // Drops a confirmation typed against the previous password, so even a one-character edit means
    // typing it again.
    this.confirmationField.clear();
    this.untouched = false;
    const met = passwordRulesMet(text);
    this.lengthOk = met.length;
    this.upperOk = met.upperCase;
    this.lowerOk = met.lowerCase;
    this.digitOk = met.digit;
    this.symbolOk = met.symbol;
    this.passwordValid = meetsEveryPasswordRule(met);
    this.confirmationField.setEnabled(this.passwordValid);
  }

  /**
   * Compares with the password at the moment of the call, not with the one present when the
   * confirmation was typed.
   */
  validateConfirmation(text: string): string | undefined {
    return confirmationValidator(text, this.password, 'Konfirmasi Password');
  }

  /** "Daftar Sekarang": the form's validators, then `validateAndRegister`. */
  async submit(): Promise<void> {
    // Both errors are set before either is read, so a form with two bad fields shows both at once.
    this.accountField.setError(accountValidator(this.account));
    this.confirmationField.setError(this.validateConfirmation(this.confirmation));
    if (this.accountError === undefined && this.confirmationError === undefined) {
      await this.validateAndRegister();
    }
  }

  /**
   * Reports the first check that fails, in order: empty, too short, different. With the password
   * "abc" and the confirmation "abd", the length 3 is below 6, so the user sees the length notice
   * and not the mismatch.
   */
  async validateAndRegister(): Promise<void> {
    if (this.account === '' || this.password === '' || this.confirmation === '') {
      await this.showInfo(accountMessages.formIncomplete);
    } else if (this.password.length < 6) {
      await this.showInfo(accountMessages.passwordTooShort);
    } else if (this.password !== this.confirmation) {
      await this.showInfo(accountMessages.passwordMismatch);
    } else {
      await this.register();
    }
  }

  async register(): Promise<void> {
    // Taken once before the request: an edit of the field while it runs changes neither what was
    // sent nor the account the code screen receives.
    const account = this.account;
    let kind: RegisterKind;
    // The phone test comes first, so a text that passed both tests would be registered as a phone.
    if (isPhoneAccount(account)) kind = 'phone';
    else if (isEmailAccount(account)) kind = 'email';
    else {
      await this.showInfo(accountMessages.accountFormat);
      return;
    }
    const password = this.password;
    // An answer that arrives after the user left changes nothing.
    const result = await this.submits.run(() =>
      this.deps.registerRepository.register(
        kind === 'email' ? account : '',
        kind === 'phone' ? account : '',
        password,
      ),
    );
    // The result is undefined when the guard refused the run. The outcome is not awaited, so
    // `submit` settles without waiting for a notice or dialog to finish.
    if (result) void this.handleOutcome(kind, account, result);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  logRegisterEvent(type: RegisterKind): void {
    this.kit.logEvent('register', {
      app_name: 'android',
      screen_name: '/daftar',
      type_register: type,
    });
  }

  /** The app bar's back arrow; the screen can be left also while busy. */
  goBack(): void {
    this.deps.route.close();
  }

  /**
   * The phone branch does not call `submits.leave()`, because the code screen opens above this
   * page and the user may come back and submit again. The e-mail branch does, since its page is
   * replaced.
   */
  private async handleOutcome(
    kind: RegisterKind,
    account: string,
    result: Either<Failure, RegisteredUserEntity>,
  ): Promise<void> {
    const { route, failureDialog } = this.deps;
    if (kind === 'phone') {
      await fold(
        result,
        (failure) =>
          this.kit.showFailure(failure, {
            texts: FAILURE_TEXTS,
            onFailure: (refusal) => {
              // The text must equal the constant exactly; a refusal worded in another way is shown
              // without opening the code screen.
              if (
                refusal instanceof RegisterFailure &&
                refusal.message === AWAITING_ACTIVATION &&
                account !== ''
              ) {
                // A refusal carries no user entity and so no `pinLength`; 6 is passed in its
                // place.
                this.kit.after(VERIFY_AFTER_REFUSAL_MS, () => this.openVerification(account, 6));
              }
            },
          }),
        async (user) => {
          this.logRegisterEvent('phone');
          // The length comes from the answer. An empty account is kept out because the code
          // screen's resend returns at once for one.
          if (account !== '') this.openVerification(account, user.pinLength);
        },
      );
      return;
    }
    await fold(
      result,
      (failure) =>
        this.kit.showFailure<CoreFailure | RegisterFailure>(failure, {
          texts: FAILURE_TEXTS,
          showAs: { RegisterFailure: (text) => failureDialog.show('Daftar gagal', text) },
        }),
      async () => {
        // Set before navigating, so a press during the transition is refused by the guard and
        // cannot register twice.
        this.submits.leave();
        this.logRegisterEvent('email');
        void route.replaceAll('/daftarsuccess');
      },
    );
  }

  private openVerification(account: string, pinLength: number): void {
    // `kind` selects the activation repository on the code screen, and `pinLength` is the exact
    // text length at which that screen submits by itself.
    void this.deps.route.open('/verifikasiphone', { account, kind: 'USER-ACTIVATION', pinLength });
  }

  private showInfo(message: CatalogText): Promise<void> {
    return this.kit.notifyText(message, SnackbarType.info);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
