/*
 * Holds the identity form and turns it into a profile update. `prepareEditForm` copies the loaded
 * profile into the text fields and the region cascade; `submitEdit` lets the shared submission
 * object call `buildRequest` and then `sendProfile`, whose returned follow-up closes the page,
 * reloads the profile and handles changed contacts. The row objects are views on the same fields
 * and cascade, so a value has one home whichever way it is written. Once `onClose` has been
 * called, answers that arrive later are dropped.
 */
import { makeAutoObservable, observable } from 'mobx';

import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { SnackbarType, type AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import type { MessageCatalog } from '@/core/messages/MessageCatalog';
import {
  REGION_LEVELS,
  REGION_PLACEHOLDERS,
  RegionCascade,
  type RegionCascadeSource,
  type RegionLevel,
} from '@/features/region/module';

import type { ProfileUpdateRepository } from '../domain/ProfileUpdateRepository';
import type { UpdatedUserEntity } from '../domain/UpdatedUserEntity';
import { UserUpdateRequest } from '../domain/UserUpdateRequest';
import { profileMessages } from './accountMessages';
import {
  FIRST_REGION_ROW,
  FormKey,
  PROFILE_LABELS,
  type ProfileDialogs,
  type ProfileField,
} from './ProfileField';
import {
  ProfileUpdateSubmission,
  type ProfileUpdateDeps,
  type UpdateFollowUp,
  type UpdateSender,
} from './ProfileUpdateSubmission';

/**
 * "08" plus 8 to 11 digits, so 10 to 13 in total: 081234567890 has 12 and passes, while a number
 * starting with +62 does not.
 */
const PHONE_PATTERN = /^08\d{8,11}$/;
/**
 * Requires at least one digit somewhere: "Jl. Kenanga No. 7" passes because of the 7, "Jl.
 * Kenanga" does not.
 */
const ADDRESS_DIGIT_PATTERN = /^.*[0-9].*$/;
/**
 * Accepts both the straight and the curly apostrophe. Characters outside the list, such as "#" or
 * accented letters, are refused.
 */
const ADDRESS_CHARACTERS_PATTERN = /^[a-zA-Z0-9,./'’&()\-\s]+$/;
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export interface EditProfileIdentityDeps extends ProfileUpdateDeps {
  readonly regionRepository: RegionCascadeSource;
  readonly messageCatalog: Pick<MessageCatalog, 'getMessage'>;
  readonly profileUpdateRepository: ProfileUpdateRepository;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly dialogs: Pick<ProfileDialogs, 'showContactChanged'>;
}

/**
 * A snapshot of what differed when the update was sent. The later steps use it because the profile
 * is reloaded meanwhile and would then no longer show a difference.
 */
interface ContactChange {
  readonly emailChanged: boolean;
  readonly phoneChanged: boolean;
  readonly newEmail: string;
  readonly newPhone: string;
}

/** The level of an address row (4 to 8). */
function levelOfRow(row: number): RegionLevel | undefined {
  // Row 4 gives index 0, the first level. For rows 0 to 3 the index is negative, which yields
  // undefined and marks them as plain text rows.
  return REGION_LEVELS[row - FIRST_REGION_ROW];
}

/**
 * "Edit Identitas" ("/editprofilepassword" mode "1"): name, e-mail, phone, address and the region
 * cascade, copied from the profile; "Simpan" sends them, and a new phone number or a removed
 * e-mail address is verified by SMS.
 */
export class EditProfileIdentityController {
  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly identityFormKey = new FormKey();
  readonly cascade: RegionCascade;
  readonly editFields: readonly ProfileField[];
  private readonly submission: ProfileUpdateSubmission;
  /**
   * Set once and never reset. It is checked after awaits, so that a controller that has been
   * closed opens no page and shows no notice.
   */
  private closed = false;

  constructor(private readonly deps: EditProfileIdentityDeps) {
    this.submission = new ProfileUpdateSubmission(deps, 'EditProfileIdentityController');
    // Has to exist before the rows are made, since `makeRow` reads its fields, options and tap
    // handlers.
    this.cascade = new RegionCascade({
      regions: deps.regionRepository,
      notify: (text, type) => deps.snackbar.show(text, type),
      showServerFailure: async () =>
        deps.snackbarGate.show(
          SnackbarType.error,
          await deps.messageCatalog.getMessage(
            profileMessages.serverFailure.code,
            profileMessages.serverFailure.fallback,
          ),
        ),
      // Goes through the profile controller rather than a plain text lookup, so a server failure
      // of this list also makes the profile refresh itself.
      subDistrictFailureText: (failure) => deps.profile.mapFailureToMessage(failure, false),
    });
    // One row per label in label order. Other code addresses rows by number, for example 1 for
    // e-mail and 4 for province, so reordering the labels would break it.
    this.editFields = PROFILE_LABELS.map((_, index) => this.makeRow(index));
    // `editFields` is excluded because each row is already observable by itself. `autoBind` is
    // essential here: `submitEdit` passes `buildRequest` and `sendProfile` as bare functions,
    // which would otherwise lose `this`.
    makeAutoObservable<this, 'deps' | 'submission' | 'closed'>(
      this,
      {
        deps: false,
        submission: false,
        closed: false,
        cascade: false,
        editFields: false,
        identityFormKey: false,
      },
      { autoBind: true },
    );
  }

  get isSubmitting(): boolean {
    return this.submission.isSubmitting;
  }

  /**
   * The region fields belong to the cascade; these getters give access to them without a second
   * copy that could drift apart.
   */
  get provinceController(): TextFieldController {
    return this.cascade.fieldOf('province');
  }

  get cityController(): TextFieldController {
    return this.cascade.fieldOf('city');
  }

  get districtController(): TextFieldController {
    return this.cascade.fieldOf('district');
  }

  get subDistrictController(): TextFieldController {
    return this.cascade.fieldOf('subDistrict');
  }

  get postalCodeController(): TextFieldController {
    return this.cascade.fieldOf('postalCode');
  }

  /** `route` is the open edit page: a save closes it. */
  editOn(route: Parameters<ProfileUpdateSubmission['editOn']>[0]): void {
    this.submission.editOn(route);
  }

  onClose(): void {
    this.closed = true;
  }

  /** Copies the profile into the form; an empty address level shows its placeholder. */
  prepareEditForm(): void {
    // The first four rows match the four controllers by position. A row that is not there gives an
    // empty string, so the form can be prepared without a loaded profile.
    const rows = this.deps.profile.profileFields;
    [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.addressController,
    ].forEach((field, index) => field.replace(rows[index]?.value ?? ''));
    const level = (row: number) => ({
      code: rows[row]?.code ?? '',
      text: rows[row]?.value ?? '',
    });
    // All five levels are filled together, so choosing a province does not reset the city that
    // belongs to the stored address.
    this.cascade.fill({
      province: level(4),
      city: level(5),
      district: level(6),
      subDistrict: level(7),
      postalCode: level(8),
    });
  }

  validateName(value: string): string | undefined {
    return value === '' ? 'Nama tidak boleh kosong' : undefined;
  }

  /**
   * Picks the rule by the row's label, so a label changed in `PROFILE_LABELS` must be changed here
   * too, or the value falls to `default` and is accepted. Returns undefined for a valid value and
   * the error text otherwise.
   */
  validateIdentityField(label: string, value: string): string | undefined {
    if (value !== '') {
      switch (label) {
        case 'No. Handphone':
          return PHONE_PATTERN.test(value) ? undefined : `${label} harus di awali dengan 08`;
        case 'Alamat':
          // The missing digit is reported before forbidden characters: "Jalan #" gets the message
          // about the incomplete address, "Jalan #5" the one about characters.
          if (!ADDRESS_DIGIT_PATTERN.test(value))
            return 'Alamat kurang lengkap (nomor lokasi atau bangunan)';
          return ADDRESS_CHARACTERS_PATTERN.test(value)
            ? undefined
            : 'Terdapat karakter yang tidak diperbolehkan';
        case 'Email':
          return EMAIL_PATTERN.test(value) ? undefined : 'Format email salah';
        case 'Provinsi':
        case 'Kota/Kabupaten':
        case 'Kecamatan':
        case 'Kelurahan/Kode Pos':
        case 'Kode Pos': {
          // An unchosen level holds its placeholder, which is not empty, so it has to be compared
          // with that text to count as missing.
          const level = levelOfRow(PROFILE_LABELS.indexOf(label));
          return level !== undefined && value === REGION_PLACEHOLDERS[level]
            ? `${label} tidak boleh kosong`
            : undefined;
        }
        default:
          return undefined;
      }
    }
    // Phone and e-mail stand in for each other: either may be empty as long as the other field has
    // text. When both are empty, both rows report an error.
    if (label === 'No. Handphone' && this.emailController.text !== '') return undefined;
    if (label === 'Email' && this.phoneController.text !== '') return undefined;
    return `${label} tidak boleh kosong`;
  }

  setSelectedIndex(row: number, index: number): void {
    const field = this.editFields[row];
    if (field) field.selectedIndex = index;
  }

  /** Confirm of the bottom picker of rows 4 to 6: the option the wheel stands on. */
  applyPickerSelection(row: number, label: string): void {
    const level = levelOfRow(row);
    const field = this.editFields[row];
    // An index of -1, the wheel on no option, changes nothing. Text rows have no level and never
    // reach the cascade.
    if (level !== undefined && field) this.cascade.choose(level, field.selectedIndex, label);
  }

  // ---- submitting ----

  submitEdit(): Promise<void> {
    return this.submission.submit(this.buildRequest, this.sendProfile);
  }

  /** Sends an identity change; the follow-up runs once `isSubmitting` is cleared. */
  async updateProfile(request: UserUpdateRequest): Promise<void> {
    // The follow-up is undefined when the controller was closed during the request, hence the
    // optional call.
    (await this.sendProfile(request))?.();
  }

  /**
   * The current e-mail and phone come from the loaded profile and identify the account as it is
   * now; the form's contacts travel separately as the new ones. Regions are sent as codes, except
   * the postal code, which is the field's text.
   */
  private buildRequest(sender: UpdateSender): UserUpdateRequest {
    const profile = (row: number) => this.deps.profile.profileFields[row]?.value ?? '';
    const userId = Number.parseInt(sender.id, 10);
    return new UserUpdateRequest({
      emailUser: profile(1),
      phoneUser: profile(2),
      userId: Number.isNaN(userId) ? 0 : userId,
      passwordUser: sender.password,
      passwordNew: '',
      name: this.nameController.text,
      address: this.addressController.text,
      province: this.cascade.codeOf('province'),
      city: this.cascade.codeOf('city'),
      district: this.cascade.codeOf('district'),
      subdistrict: this.cascade.codeOf('subDistrict'),
      postalcode: this.postalCodeController.text,
      emailNew: this.emailController.text,
      phoneNew: this.phoneController.text,
      typeUpdate: '1',
    });
  }

  private async sendProfile(request: UserUpdateRequest): Promise<UpdateFollowUp> {
    const rows = this.deps.profile.profileFields;
    const newEmail = this.emailController.text;
    const newPhone = this.phoneController.text;
    // Compared before the request goes out, while the profile still holds the old contacts. A
    // missing row counts as empty, so an empty field is then no change.
    const change: ContactChange = {
      emailChanged: (rows[1]?.value ?? '') !== newEmail,
      phoneChanged: (rows[2]?.value ?? '') !== newPhone,
      newEmail,
      newPhone,
    };
    const successText = updateSuccessText(change);
    const answer = await this.deps.profileUpdateRepository.updateUserProfile(request);
    if (this.closed) return undefined;
    if (answer.kind === 'left') return this.submission.refused(answer.value);
    const updated = answer.value;
    // Returned instead of run, so the caller can clear `isSubmitting` first. The page is closed
    // before anything else, which keeps the notice or dialog from appearing over the edit form.
    return () => {
      this.submission.closeEditPage();
      void this.deps.profile.loadProfile();
      if (!change.emailChanged && !change.phoneChanged) {
        this.deps.snackbar.show(successText, SnackbarType.success);
        return;
      }
      // Not awaited: the submission counts as finished while the dialog is still open.
      void this.confirmContactChange(successText, updated, change);
    };
  }

  /**
   * Waits for the dialog, then decides whether an SMS verification follows. A new, non-empty phone
   * number takes precedence and returns, so one save opens at most one verification page. If just
   * the e-mail was replaced by another, or the phone was emptied and the e-mail kept, the flow
   * ends with the dialog.
   */
  private async confirmContactChange(
    successText: string,
    updated: UpdatedUserEntity,
    change: ContactChange,
  ): Promise<void> {
    await this.deps.dialogs.showContactChanged(successText);
    if (this.closed) return;
    const pinLength = updated.PINLENGTH;
    const page = this.deps.profile.page;
    if (change.phoneChanged && change.newPhone !== '') {
      const result = await page?.open('/verifikasiphone', {
        account: change.newPhone,
        kind: 'USER-UPDATE',
        pinLength,
      });
      // Going back without a code gives no truthy result, and a missing page gives undefined; both
      // end the flow quietly.
      if (this.closed || !result) return;
      this.deps.snackbar.show(successText, SnackbarType.success);
      void this.deps.profile.loadProfile();
      return;
    }
    if (change.emailChanged && change.newEmail === '') {
      const result = await page?.open('/verifikasiphone', {
        account: this.phoneController.text,
        kind: 'USER-UPDATE',
        pinLength,
      });
      if (this.closed || !result) return;
      void this.deps.profile.loadProfile();
    }
  }

  /** Rows 0 to 3 hold their own fields; rows 4 to 8 show the cascade's levels. */
  private makeRow(index: number): ProfileField {
    const label = PROFILE_LABELS[index] as string;
    const validator =
      index === 0
        ? (input: string) => this.validateName(input)
        : (input: string) => this.validateIdentityField(label, input);
    const level = levelOfRow(index);
    // No level means rows 0 to 3, so the index is in range for the four controllers below.
    if (level === undefined) {
      const controller = [
        this.nameController,
        this.emailController,
        this.phoneController,
        this.addressController,
      ][index] as TextFieldController;
      return observable(
        {
          label,
          code: '',
          // Reads and writes go straight to the text controller, so typing in the field and
          // assigning `value` cannot disagree.
          get value() {
            return controller.text;
          },
          set value(text: string) {
            controller.replace(text);
          },
          validator,
          isPicker: false,
          options: undefined,
          selectedIndex: 0,
          controller,
          onTap: async () => undefined,
          requiredMark: 1,
        },
        { validator: false, controller: false, onTap: false, options: false },
      );
    }
    // Kept in a local because inside the getters and setters below `this` is the row object, not
    // the controller.
    const cascade = this.cascade;
    // The handlers are stored without being called and later run as the row's own `onTap`, so they
    // rely on being bound to the cascade.
    const taps: Record<RegionLevel, () => Promise<boolean | undefined>> = {
      province: cascade.onTapProvince,
      city: cascade.onTapCity,
      district: cascade.onTapDistrict,
      subDistrict: cascade.onTapSubDistrict,
      postalCode: cascade.onTapPostalCode,
    };
    // The options are taken from the cascade once, when the row is built, and left as they are;
    // the row therefore relies on the cascade updating that same object when it loads a list.
    return observable(
      {
        label,
        get code() {
          return cascade.codeOf(level);
        },
        // Assigning a code changes the cascade itself, so the next tap on a lower level and the
        // next request both see it.
        set code(code: string) {
          cascade.setCode(level, code);
        },
        get value() {
          return cascade.fieldOf(level).text;
        },
        set value(text: string) {
          cascade.fieldOf(level).replace(text);
        },
        validator,
        isPicker: true,
        options: cascade.optionsOf(level),
        selectedIndex: 0,
        controller: cascade.fieldOf(level),
        onTap: taps[level],
        requiredMark: 1,
      },
      { validator: false, controller: false, onTap: false, options: false },
    );
  }
}

/**
 * Names the channel the user should check. When a contact was emptied, the text points to the
 * other one: a removed e-mail mentions SMS, a removed phone mentions e-mail. If both changed, both
 * are named, even if one of them is now empty.
 */
function updateSuccessText({
  emailChanged,
  phoneChanged,
  newEmail,
  newPhone,
}: ContactChange): string {
  if (emailChanged && phoneChanged)
    return 'Berhasil update profil, silahkan cek email dan sms anda untuk verifikasi';
  if (emailChanged)
    return newEmail !== ''
      ? 'Berhasil update profil, silahkan cek email anda untuk verifikasi'
      : 'Berhasil update profil, silahkan cek sms anda untuk verifikasi';
  if (phoneChanged)
    return newPhone !== ''
      ? 'Berhasil update profile, silahkan cek sms anda untuk verifikasi'
      : 'Berhasil update profile, silahkan cek email anda untuk verifikasi';
  return 'Berhasil update profil';
}
