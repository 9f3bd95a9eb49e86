/*
 * Builds one MobX-observable record that serves as several profile view models at once, plus a
 * thin identity-form object that reads and calls through to that record. Operations either append
 * their name and arguments to one shared call list or change the record in place, so a page
 * rendered from it reacts as a test drives it. Field rows are made by position, with label, sample
 * value and picker flag looked up from the same index. A reaction keeps the confirmation field's
 * enabled state in step with `newPasswordValid`.
 */
import { observable, reaction } from 'mobx';

import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

import { PROFILE_LABELS as labels } from '@/features/account/presentation/ProfileField';

import type {
  CloseAccountViewModel,
  EditProfilePasswordViewModel,
  EditProfileViewModel,
  ProfileFieldModel,
  ProfileViewModel,
  RegionCascadeViewModel,
} from '@/features/account/presentation/views/ProfileViewModel';

/** Every view model of the profile's pages in one record; the identity form is a view of it. */
type ProfileFixtureModel = ProfileViewModel &
  CloseAccountViewModel &
  RegionCascadeViewModel &
  EditProfilePasswordViewModel &
  Omit<EditProfileViewModel, 'cascade' | 'isSubmitting' | 'submitEdit'>;

/**
 * Order matters: `profileRow` pairs each entry with the label at the same index and treats index 4
 * ('DKI JAKARTA') onward as pickers.
 */
const values = [
  'Budi Santoso',
  'budi@example.com',
  '081234567890',
  'Jl. Melati 12',
  'DKI JAKARTA',
  'KOTA JAKARTA SELATAN',
  'JAGAKARSA',
  '12630 - CIPEDAK - JAGAKARSA',
  '12630',
];

/**
 * Overrides are spread last and do not reach the default controller: `profileRow(0, { value: 'Ani'
 * })` shows value 'Ani' while its controller was built with 'Budi Santoso'. Pass a `controller`
 * too when both must agree.
 */
export function profileRow(
  index: number,
  overrides: Partial<ProfileFieldModel> = {},
): ProfileFieldModel {
  const value = values[index] ?? '';
  // Each call makes a new row, so `profileFields` and `editFields` share no state even at the same
  // index.
  return observable({
    label: labels[index] ?? '',
    value,
    validator: null,
    isPicker: index >= 4,
    options: new Map<string, string>(),
    selectedIndex: 0,
    controller: new TextFieldController(value),
    onTap: null,
    requiredMark: 0,
    ...overrides,
  });
}

/**
 * The profile's view models, recording the calls made on them: `model` serves the profile tab,
 * the close-account dialog, the address pickers and the password form; `identity` is the identity
 * form over the same state. A submit records its form's update kind.
 */
export function profileFixture(overrides: Partial<ProfileFixtureModel> = {}) {
  const calls: unknown[][] = [];
  // `record(name)` only builds the recorder; the entry is added when the returned function runs.
  // The async operations therefore call it at once, as in `record('closeAccount')()`.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // Drops `readonly` at compile time so the operations below can assign to the record.
  type Writable<T> = { -readonly [K in keyof T]: T[K] };
  // Operations refer to `model` rather than `this`, so they still work when a component passes
  // them on detached.
  const model: Writable<ProfileFixtureModel> = observable(
    {
      isLoading: false,
      isFailed: false,
      isUploadingPhoto: false,
      photoPath: 'uploads/assets/dummyprofile.png',
      profileFields: labels.map((_label, index) => profileRow(index)),
      sellerBadgeShown: false,
      sellerBadgeTitle: '',
      sellerBadgeTitleColor: '',
      sellerBadgeBackgroundColor: '',
      loadProfile: async () => record('loadProfile')(),
      prepareEditForm: record('prepareEditForm'),
      resetPasswordForm: record('resetPasswordForm'),
      changePhoto: async (source: string) => record('changePhoto')(source),
      closePasswordController: new TextFieldController(),
      closePasswordFocus: { setFocused: record('closePasswordFocus') },
      obscureClosePassword: true,
      closeAccountError: '',
      isClosingAccount: false,
      closeAccountTitle: 'Tutup akun',
      closeAccountWarning:
        'Perhatian, setelah melakukan penghapusan akun, seluruh data anda akan dihapus.',
      closeAccountEmailNote: '*Email dapat digunakan untuk register ulang.',
      closeAccountPrompt: 'Masukan password akun anda untuk melakukan tutup akun',
      resetCloseAccountForm: record('resetCloseAccountForm'),
      setCloseAccountDialogCloser: record('setCloseAccountDialogCloser'),
      setObscureClosePassword(value: boolean) {
        model.obscureClosePassword = value;
      },
      onClosePasswordChanged(text: string) {
        model.closePasswordController.setText(text);
        // A shown error survives short input: five characters leave it, the sixth clears it.
        if (text.length >= 6) model.closeAccountError = '';
      },
      closeAccount: async () => record('closeAccount')(),

      editFields: labels.map((_label, index) => profileRow(index, { requiredMark: 1 })),
      isSubmitting: false,
      isPickerLoading: false,
      subDistrictList: { items: [] },
      selectedSubDistrictIndex: -1,
      subDistrictPanel: new SlidingPanelController(),
      oldPasswordController: new TextFieldController(),
      newPasswordController: new TextFieldController(),
      confirmPasswordController: new TextFieldController(),
      obscureOldPassword: true,
      obscureNewPassword: true,
      obscureConfirmPassword: true,
      ruleMinLength: true,
      ruleUpperCase: true,
      ruleLowerCase: true,
      ruleDigit: true,
      ruleSymbol: true,
      rulesPristine: true,
      newPasswordValid: false,
      // Both recorded and applied, so a test can still see in `calls` a loading state that was
      // switched on and off again.
      setPickerLoading(value: boolean) {
        calls.push(['setPickerLoading', value]);
        model.isPickerLoading = value;
      },
      setSelectedIndex(row: number, index: number) {
        // A row outside the list is ignored.
        const field = model.editFields[row];
        if (field) (field as { selectedIndex: number }).selectedIndex = index;
      },
      setSelectedSubDistrictIndex(index: number) {
        model.selectedSubDistrictIndex = index;
      },
      setObscureOldPassword(value: boolean) {
        model.obscureOldPassword = value;
      },
      setObscureNewPassword(value: boolean) {
        model.obscureNewPassword = value;
      },
      setObscureConfirmPassword(value: boolean) {
        model.obscureConfirmPassword = value;
      },
      submitEdit: async () => record('submitEdit')('UPDATE-PASSWORD'),
      checkPasswordRules: record('checkPasswordRules'),
      // Only the empty text is refused; the rule flags and `newPasswordValid` do not follow what
      // is typed, so a test sets them.
      validatePassword: (text: string) => (text === '' ? 'Password tidak boleh kosong' : undefined),
      // Searches the keys in insertion order, not the values: with keys A and B, 'B' gives 1. An
      // unknown text or absent map gives -1.
      indexOfOption: (options: ReadonlyMap<string, string> | undefined, text: string) =>
        [...(options?.keys() ?? [])].indexOf(text),
      applyPickerSelection: record('applyPickerSelection'),
      applySubDistrictSelection: record('applySubDistrictSelection'),
      resetPasswordRules: record('resetPasswordRules'),
      ...overrides,
    },
    { subDistrictPanel: false, closePasswordController: false, closePasswordFocus: false },
  );
  // As the controller does: the confirmation takes input once the new password meets every rule.
  reaction(
    () => model.newPasswordValid,
    (valid) => model.confirmPasswordController.setEnabled(valid),
    { fireImmediately: true },
  );
  const identity: EditProfileViewModel = {
    // A getter, not a copied value, so replacing the model's list is seen here and tracked by
    // observers.
    get editFields() {
      return model.editFields;
    },
    get isSubmitting() {
      return model.isSubmitting;
    },
    cascade: model,
    prepareEditForm: () => model.prepareEditForm(),
    setSelectedIndex: (row, index) => model.setSelectedIndex(row, index),
    applyPickerSelection: (row, label) => model.applyPickerSelection(row, label),
    // Records directly instead of calling `model.submitEdit`, so the argument tells the two forms
    // apart, and overriding the model's `submitEdit` leaves this one as it is.
    submitEdit: async () => record('submitEdit')('UPDATE-PROFILE'),
  };
  return { model, identity, calls };
}
