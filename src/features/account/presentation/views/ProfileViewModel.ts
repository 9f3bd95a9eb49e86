import type { ImageSource } from '@/platform/image-picker/ImagePicker';
import type { TextFieldController } from '@/core/ui/input/TextFieldController';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

/** One row of the profile as the views read it. */
export interface ProfileFieldModel {
  readonly label: string;
  readonly value: string;
  readonly validator?: ((text: string) => string | undefined) | null;
  readonly isPicker: boolean;
  readonly options: ReadonlyMap<string, string> | undefined;
  readonly selectedIndex: number;
  readonly controller: TextFieldController;
  readonly onTap?: (() => Promise<boolean | undefined>) | null;
  readonly requiredMark: number;
}

export interface SubDistrictRow {
  /** What the row shows and what the form takes when it is chosen. */
  readonly postalcode: string;
}

/** What the profile tab reads from and calls on the profile's controller. */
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
  changePhoto(source: ImageSource): Promise<void>;
}

/** What the close-account bar and dialog read from and call on their controller. */
export interface CloseAccountViewModel {
  readonly closePasswordController: TextFieldController;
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

/** What the edit page reads from and calls on the address pickers. */
export interface RegionCascadeViewModel {
  readonly isPickerLoading: boolean;
  readonly subDistrictList: { readonly items: readonly SubDistrictRow[] };
  readonly selectedSubDistrictIndex: number;
  readonly subDistrictPanel: SlidingPanelController;
  setPickerLoading(value: boolean): void;
  setSelectedSubDistrictIndex(index: number): void;
  indexOfOption(options: ProfileFieldModel['options'], text: string): number;
  applySubDistrictSelection(): void;
}

/** What the edit page reads from and calls on the identity form ("Edit Identitas"). */
export interface EditProfileViewModel {
  readonly editFields: readonly ProfileFieldModel[];
  readonly isSubmitting: boolean;
  readonly cascade: RegionCascadeViewModel;
  /** Copies the profile into the form; the profile tab calls it before opening the form. */
  prepareEditForm(): void;
  setSelectedIndex(row: number, index: number): void;
  applyPickerSelection(rowIndex: number, label: string): void;
  submitEdit(): Promise<void>;
}

/** What the edit page reads from and calls on the password form ("Edit Password"). */
export interface EditProfilePasswordViewModel {
  readonly isSubmitting: boolean;
  readonly oldPasswordController: TextFieldController;
  readonly newPasswordController: TextFieldController;
  readonly confirmPasswordController: TextFieldController;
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
  /** Empties the form; the profile tab calls it before opening the form. */
  resetPasswordForm(): void;
  setObscureOldPassword(value: boolean): void;
  setObscureNewPassword(value: boolean): void;
  setObscureConfirmPassword(value: boolean): void;
  submitEdit(): Promise<void>;
  checkPasswordRules(text: string): void;
  validatePassword(text: string): string | undefined;
  resetPasswordRules(): void;
}
