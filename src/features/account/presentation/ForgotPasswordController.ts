/*
 * Runs the forgotten-password form from "Kirim" to the page's closing. A submit passes the
 * validator, then the empty check, then the choice between phone and e-mail, and reaches the
 * repository inside the submit guard, which also drives `busy`. The answer is folded into a
 * failure text, a refusal notice or a success notice followed by a delayed close. Notices, timers
 * and failure texts go through the screen kit, which is told when the page is ready and when it
 * closes.
 */
import { makeAutoObservable } from 'mobx';

import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import { fold } from '@/core/either';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { ForgotPasswordEntity } from '../domain/ForgotPasswordEntity';
import type { ForgotPasswordRepository } from '../domain/ForgotPasswordRepository';
import { accountMessages } from './accountMessages';
import { accountValidator, isEmailAccount, isPhoneAccount } from './accountValidator';
import { SubmitGuard } from './SubmitGuard';

/**
 * Shared by `sendRequest` and `mapFailureToMessage`, so a failure reads the same whether it is
 * shown or only turned into text.
 */
const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: accountMessages.forgotPasswordFailed,
  CacheFailure: accountMessages.forgotPasswordFailed,
};

/** Texts of a 200 answer that refuses the request. */
const REFUSALS = ['Tidak ditemukan', 'Belum Aktif', 'Gagal !'];

/** How long the success notice shows before the page goes back. */
export const BACK_AFTER_SENT_MS = 3000;

export interface ForgotPasswordControllerDeps {
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly forgotPasswordRepository: ForgotPasswordRepository;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly nav: ScreenKitDeps['nav'];
  readonly route: RouteHandle<'/lupapassword'>;
}

/** "/lupapassword": asks the server to send a new password to an e-mail address or phone. */
export class ForgotPasswordController {
  busy = false;
  /** Its error is the validator text after the last "Kirim". */
  readonly accountField = new TextFieldController();
  private readonly kit: ScreenKit;
  private readonly submits: SubmitGuard;

  constructor(private readonly deps: ForgotPasswordControllerDeps) {
    this.kit = new ScreenKit(deps);
    // The guard reports the start and end of its work through this callback; `setBusy` is an
    // action, so the change reaches observers properly.
    this.submits = new SubmitGuard(this.kit, (busy) => this.setBusy(busy));
    // `autoBind` lets the page hand over `controller.goBack` as a bare function. The entries set
    // to false stay plain fields, and `accountField` is left to its own controller class.
    makeAutoObservable<this, 'deps' | 'kit' | 'submits'>(
      this,
      { deps: false, kit: false, submits: false, accountField: false },
      { autoBind: true },
    );
  }

  get account(): string {
    return this.accountField.text;
  }

  /** undefined when valid. */
  get accountError(): string | undefined {
    return this.accountField.error;
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  setAccount(text: string): void {
    this.accountField.setText(text);
  }

  /** "Kirim": the form's validation, then `submit`. */
  async submitForm(): Promise<void> {
    // Set on each "Kirim", also when valid: the undefined result clears the error of an earlier
    // try.
    this.accountField.setError(accountValidator(this.account));
    if (this.accountError === undefined) await this.submit();
  }

  async submit(): Promise<void> {
    // Repeated here because `submit` can be called without the form's validator, which would have
    // stopped an empty text before.
    if (this.account === '') {
      await this.kit.notifyText(accountMessages.formIncomplete, SnackbarType.info);
      return;
    }
    await this.sendRequest();
  }

  async sendRequest(): Promise<void> {
    const text = this.account;
    let email: string;
    let phone: string;
    if (isPhoneAccount(text)) [email, phone] = ['', text];
    else if (isEmailAccount(text)) [email, phone] = [text, ''];
    else {
      await this.kit.notifyText(accountMessages.accountFormat, SnackbarType.info);
      return;
    }
    // An answer the repository does not map (not JSON, a client error) still ends in a text.
    const result = await this.submits.run(() =>
      this.deps.forgotPasswordRepository.sendForgotPassword(email, phone),
    );
    // Nothing to show when the guard did not run the work: the second and third of three quick
    // taps end here, without a notice of their own.
    if (!result) return;
    await fold(
      result,
      (failure) => this.kit.showFailure(failure, { texts: FAILURE_TEXTS }),
      (entity) => this.showOutcome(entity),
    );
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  /** The app bar's back arrow. */
  goBack(): void {
    this.deps.route.close();
  }

  private async showOutcome(entity: ForgotPasswordEntity): Promise<void> {
    // A 200 answer can still be a refusal, by code or by text. A null message counts as "", which
    // is not in the list, so without code 1 it is taken as sent.
    if (entity.resultcode === 1 || REFUSALS.includes(entity.message ?? '')) {
      this.kit.notify(entity.message, SnackbarType.info);
      return;
    }
    // Reached only after a success. The two kinds of refusal return or fold away before it, so
    // they do not mark the page as leaving.
    this.submits.leave();
    await this.kit.notifyText(accountMessages.forgotPasswordSent, SnackbarType.success);
    // Armed after the notice, through the kit and this page's own handle, so that leaving early by
    // hand does not close the page underneath as well.
    this.kit.after(BACK_AFTER_SENT_MS, () => this.deps.route.close());
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
