/*
 * Holds the state of the password form and turns a save into a profile update followed by a
 * sign-in with the new password. Each edit of the new password sets the rule flags, and from them
 * whether the confirmation takes input and the form counts as valid. Saving hands
 * `ProfileUpdateSubmission` one function that builds the request and one that sends it. The sender
 * does not touch the page itself but returns a follow-up to run afterwards, or undefined when the
 * controller was closed in the meantime.
 */
import { makeAutoObservable } from 'mobx';

import type { SignInExpiry } from '@/core/session/SignInPorts';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';

import type { AuthRepository } from '../domain/AuthRepository';
import {
  meetsEveryPasswordRule,
  passwordRulesMet,
  passwordValidator,
  PRISTINE_PASSWORD_RULES,
  type PasswordRulesMet,
} from '../domain/passwordRules';
import type { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import { UserUpdateRequest } from '../domain/UserUpdateRequest';
import { FormKey } from './ProfileField';
import {
  ProfileUpdateSubmission,
  type ProfileUpdateDeps,
  type UpdateFollowUp,
  type UpdateSender,
} from './ProfileUpdateSubmission';

export interface EditProfilePasswordDeps extends ProfileUpdateDeps {
  readonly authRepository: Pick<AuthRepository, 'login'>;
  /** Logs out a user whose new sign-in failed. */
  readonly signInExpiry: Pick<SignInExpiry, 'expire'>;
  readonly profileUpdateRepository: ProfileUpdateRepository;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
}

/**
 * "Edit Password" ("/editprofilepassword" mode "2"): the old password, the new one with its rules
 * and its confirmation; a change signs in again with the new password.
 */
export class EditProfilePasswordController {
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  /** Takes input once the new password meets every rule. */
  readonly confirmPasswordController = new TextFieldController();
  readonly passwordFormKey = new FormKey();
  obscureOldPassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  /**
   * The rule flags start as met although nothing is typed; `rulesPristine` tells the view to show
   * them neutrally. Validity is kept apart in `newPasswordValid`, which starts false.
   */
  ruleMinLength = true;
  ruleUpperCase = true;
  ruleLowerCase = true;
  ruleDigit = true;
  ruleSymbol = true;
  rulesPristine = true;
  newPasswordValid = false;
  private readonly submission: ProfileUpdateSubmission;
  /**
   * Set by `onClose` and not set back, so a closed controller drops late answers for good.
   */
  private closed = false;

  constructor(private readonly deps: EditProfilePasswordDeps) {
    this.submission = new ProfileUpdateSubmission(deps, 'EditProfilePasswordController');
    // Matches the initial `newPasswordValid`: no confirmation before there is a valid password to
    // confirm.
    this.confirmPasswordController.setEnabled(false);
    // `autoBind` is needed because `submitEdit` passes `buildRequest` and `sendPassword` on as
    // bare functions, which would otherwise lose `this`.
    makeAutoObservable<this, 'deps' | 'submission' | 'closed'>(
      this,
      { deps: false, submission: false, closed: false, passwordFormKey: false },
      { autoBind: true },
    );
  }

  get isSubmitting(): boolean {
    return this.submission.isSubmitting;
  }

  /** `route` is the open edit page: a save closes it. */
  editOn(route: Parameters<ProfileUpdateSubmission['editOn']>[0]): void {
    this.submission.editOn(route);
  }

  onClose(): void {
    this.closed = true;
  }

  validatePassword(value: string): string | undefined {
    return passwordValidator(value);
  }

  /**
   * Clears the confirmation first, because it was typed for the previous text. If the new text
   * meets everything but the symbol rule, `newPasswordValid` becomes false and the confirmation is
   * disabled until a later edit meets all five.
   */
  checkPasswordRules(value: string): void {
    this.confirmPasswordController.clear();
    this.rulesPristine = false;
    this.showPasswordRules(passwordRulesMet(value));
  }

  resetPasswordRules(): void {
    this.rulesPristine = true;
    this.showPasswordRules(PRISTINE_PASSWORD_RULES);
    // `showPasswordRules` has just derived validity from the pristine rules, so these two lines
    // must come after it to leave the form invalid and the confirmation disabled.
    this.newPasswordValid = false;
    this.confirmPasswordController.setEnabled(false);
  }

  /** The rule lines, and the confirmation takes input once every rule holds. */
  private showPasswordRules(met: PasswordRulesMet): void {
    this.ruleMinLength = met.length;
    this.ruleUpperCase = met.upperCase;
    this.ruleLowerCase = met.lowerCase;
    this.ruleDigit = met.digit;
    this.ruleSymbol = met.symbol;
    this.newPasswordValid = meetsEveryPasswordRule(met);
    this.confirmPasswordController.setEnabled(this.newPasswordValid);
  }

  /**
   * Empties the fields and hides their text again. The rule lines are left alone;
   * `resetPasswordRules` handles those.
   */
  resetPasswordForm(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.obscureOldPassword = true;
    this.obscureNewPassword = true;
    this.obscureConfirmPassword = true;
  }

  setObscureOldPassword(value: boolean): void {
    this.obscureOldPassword = value;
  }

  setObscureNewPassword(value: boolean): void {
    this.obscureNewPassword = value;
  }

  setObscureConfirmPassword(value: boolean): void {
    this.obscureConfirmPassword = value;
  }

  submitEdit(): Promise<void> {
    return this.submission.submit(this.buildRequest, this.sendPassword);
  }

  /** Sends a password change, then signs in again with the new password. */
  async updatePassword(request: UserUpdateRequest): Promise<void> {
    // Runs the follow-up at once, without going through `submission.submit`; with no follow-up,
    // nothing more happens.
    (await this.sendPassword(request))?.();
  }

  /** The new password with the stored profile as it is. */
  private buildRequest(sender: UpdateSender): UserUpdateRequest {
    // Rows are read by position, with codes for rows 4 to 7 and values for the rest; a missing row
    // gives "". Email and phone fill both the current and the new fields, so the request asks for
    // no other contact.
    const rows = this.deps.profile.profileFields;
    const value = (row: number) => rows[row]?.value ?? '';
    const code = (row: number) => rows[row]?.code ?? '';
    // An id of "42" becomes 42. Text that does not start with a number gives NaN, which is sent as
    // 0.
    const userId = Number.parseInt(sender.id, 10);
    return new UserUpdateRequest({
      emailUser: value(1),
      phoneUser: value(2),
      userId: Number.isNaN(userId) ? 0 : userId,
      passwordUser: this.oldPasswordController.text,
      passwordNew: this.newPasswordController.text,
      name: value(0),
      address: value(3),
      province: code(4),
      city: code(5),
      district: code(6),
      subdistrict: code(7),
      postalcode: value(8),
      emailNew: value(1),
      phoneNew: value(2),
      typeUpdate: '2',
    });
  }

  private async sendPassword(request: UserUpdateRequest): Promise<UpdateFollowUp> {
    // Taken before the first wait, so the sign-in uses the password that was sent even if the
    // field is edited meanwhile.
    const newPassword = this.newPasswordController.text;
    const answer = await this.deps.profileUpdateRepository.updateUserProfile(request);
    if (this.closed) return undefined;
    if (answer.kind === 'left') return this.submission.refused(answer.value);
    // A phone-only account signs in with its phone number.
    const account = request.emailUser !== '' ? request.emailUser : request.phoneUser;
    const login = await this.deps.authRepository.login(account, newPassword);
    if (this.closed) return undefined;
    if (login.kind === 'left') {
      // The password changed on the server but the new sign-in failed: sign out fully.
      const message = await this.deps.profile._mapFailureToUpdateMessage(login.value, false);
      // Message and sign-out are returned, not run here, so the caller decides when they happen.
      return () => {
        this.deps.snackbar.show(message, SnackbarType.error);
        this.deps.signInExpiry.expire();
      };
    }
    // Closes the page, then starts reloading the profile without waiting, so the success message
    // does not depend on the reload.
    return () => {
      this.submission.closeEditPage();
      void this.deps.profile.loadProfile();
      this.deps.snackbar.show('Berhasil update password', SnackbarType.success);
    };
  }
}
