import type { ImageSource } from '@/platform/image-picker/ImagePicker';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

/** The text of one form field, kept by the controller. */
export interface FieldText {
  readonly text: string;
  setText(text: string): void;
}

/** One row of the profile as the views read it. */
export interface ProfileFieldModel {
  readonly label: string;
  readonly value: string;
  readonly validator?: ((text: string) => string | undefined) | null;
  readonly isPicker: boolean;
  readonly options: ReadonlyMap<string, string> | undefined;
  readonly selectedIndex: number;
  readonly controller: FieldText;
  readonly onTap?: (() => Promise<boolean | undefined>) | null;
  readonly requiredMark: number;
}

export interface SubDistrictRow {
  /** What the row shows and what the form takes when it is chosen. */
  readonly postalcode: string;
}

/** What the profile tab, its dialogs and the edit page read from and call on the controller. */
export interface ProfileViewModel {
  readonly isLoading: boolean;
  readonly isFailed: boolean;
  readonly isUploadingPhoto: boolean;
  readonly photoPath: string;
  readonly profileFields: readonly ProfileFieldModel[];
  readonly sellerBadgeShown: boolean;
  readonly sellerBadgeTitle: string;
  readonly sellerBadgeTitleColor: string;
  readonly sellerBadgeBackgroundColor: string;
  loadProfile(): Promise<void>;
  prepareEditForm(): void;
  resetPasswordForm(): void;
  changePhoto(source: ImageSource): Promise<void>;

  // Close account
  readonly closePasswordController: FieldText;
  readonly closePasswordFocus: { setFocused(focused: boolean): void };
  readonly obscureClosePassword: boolean;
  readonly closeAccountError: string;
  readonly isClosingAccount: boolean;
  readonly closeAccountTitle: string;
  readonly closeAccountWarning: string;
  readonly closeAccountEmailNote: string;
  readonly closeAccountPrompt: string;
  resetCloseAccountForm(): void;
  /** The open close-account dialog's close; the controller closes it once the account is closed. */
  setCloseAccountDialogCloser(close: (() => void) | undefined): void;
  setObscureClosePassword(value: boolean): void;
  /** Six characters or more clear the error. */
  onClosePasswordChanged(text: string): void;
  closeAccount(): Promise<void>;
}

/** What the edit page reads from and calls on the controller. */
export interface EditProfileViewModel {
  readonly editFields: readonly ProfileFieldModel[];
  readonly isSubmitting: boolean;
  readonly isPickerLoading: boolean;
  readonly subDistrictList: { readonly items: readonly SubDistrictRow[] };
  readonly selectedSubDistrictIndex: number;
  readonly subDistrictPanel: SlidingPanelController;
  readonly oldPasswordController: FieldText;
  readonly newPasswordController: FieldText;
  readonly confirmPasswordController: FieldText;
  readonly obscureOldPassword: boolean;
  readonly obscureNewPassword: boolean;
  readonly obscureConfirmPassword: boolean;
  readonly ruleMinLength: boolean;
  readonly ruleUpperCase: boolean;
  readonly ruleLowerCase: boolean;
  readonly ruleDigit: boolean;
  readonly ruleSymbol: boolean;
  readonly rulesPristine: boolean;
  readonly newPasswordValid: boolean;
  setPickerLoading(value: boolean): void;
  setSelectedIndex(row: number, index: number): void;
  setSelectedSubDistrictIndex(index: number): void;
  setObscureOldPassword(value: boolean): void;
  setObscureNewPassword(value: boolean): void;
  setObscureConfirmPassword(value: boolean): void;
  submitEdit(kind: 'UPDATE-PROFILE' | 'UPDATE-PASSWORD'): Promise<void>;
  checkPasswordRules(text: string): void;
  validatePassword(text: string): string | undefined;
  indexOfOption(options: ProfileFieldModel['options'], text: string): number;
  applyPickerSelection(rowIndex: number, label: string): void;
  applySubDistrictSelection(): void;
  resetPasswordRules(): void;
}
