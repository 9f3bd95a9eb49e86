import type { ObservableMap } from 'mobx';

import type { TextFieldController } from '@/core/ui/input/TextFieldController';

export const PROFILE_LABELS = [
  'Nama',
  'Email',
  'No. Handphone',
  'Alamat',
  'Provinsi',
  'Kota/Kabupaten',
  'Kecamatan',
  'Kelurahan/Kode Pos',
  'Kode Pos',
] as const;

/** The first row of the address (province); rows 4 to 8 are its levels, widest first. */
export const FIRST_REGION_ROW = 4;

/** A form the page registers its validation with; `validate` answers true when every field holds. */
export class FormKey {
  private validator: (() => boolean) | undefined;

  attach(validator: (() => boolean) | undefined): void {
    this.validator = validator;
  }

  validate(): boolean {
    return this.validator?.() ?? true;
  }
}

/** One row of the profile or of the identity form. */
export interface ProfileField {
  readonly label: string;
  code: string;
  value: string;
  readonly validator: ((text: string) => string | undefined) | undefined;
  readonly isPicker: boolean;
  readonly options: ObservableMap<string, string> | undefined;
  selectedIndex: number;
  readonly controller: TextFieldController;
  readonly onTap: () => Promise<boolean | undefined>;
  readonly requiredMark: number;
}

/** The profile's own dialogs, drawn by the binding. */
export interface ProfileDialogs {
  /** The non-dismissible "Update profil berhasil" dialog; settles when "Ok" closes it. */
  showContactChanged(text: string): Promise<void>;
  /** "Missing Permissions"; "Beri izin" calls `openSettings` for 2 and 3 (the dialog stays). */
  showPermissionDialog(result: number, openSettings: () => void): Promise<void>;
}
