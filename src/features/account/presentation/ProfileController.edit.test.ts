/*
 * Runs the profile's edit forms against the test app and its sandbox server. editing() signs in,
 * loads the profile, fills the form and opens the edit page; the tests then set field texts,
 * submit, and check the page stack, the snackbar, the stored credentials and the requests. The
 * identity and password parts follow a save to its end, including the dialog and phone
 * verification after a contact change. The region part checks how a choice at one address level
 * resets the levels below it, both by direct calls and through the pickers.
 */
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { LOGIN_CREDENTIALS } from '../data/LoginCredentialModel';
import {
  PICK_CITY,
  PICK_DISTRICT,
  PICK_POSTAL_CODE,
  PICK_PROVINCE,
  PICK_SUB_DISTRICT,
  ProfileController,
} from './ProfileController';
import { registerProfileShell } from './profileTestSupport';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

/**
 * Signed in, the profile loaded and "/editprofilepassword" open over "/homepage", or over
 * "/profile" above it (the "Lainnya" header's page, on the home shell's controller).
 */
async function editing(account = 'budi@example.com', overProfilePage = false) {
  const { app, profile } = await signedInProfile(account);
  await profile.loadProfile();
  // Runs after loadProfile, so the form starts from the loaded values. The tests then set only the
  // fields they are about, and a save still carries the others.
  profile.prepareEditForm();
  if (overProfilePage) void app.open('/profile');
  void app.open('/editprofilepassword', '1');
  // The opens above are not awaited, so the stack is polled until the edit page is on top.
  await waitFor(() => app.stack().at(-1) === '/editprofilepassword');
  return { app, profile };
}

/**
 * Filters on each call, so it also sees requests sent after an earlier look.
 */
const updates = () => sandbox().requests.filter((request) => request.path === '/api/userUpdateApp');

function overlayOf(app: TestApp): OverlayHost {
  return app.container.find(OverlayHost);
}

describe('ProfileController identity change', () => {
  it('an unchanged contact closes the page, reloads the rows and shows "Berhasil update profil"', async () => {
    const { app, profile } = await editing();
    profile.nameController.setText('Budi S.');
    profile.addressController.setText('Jl. Kenanga No. 7');
    await profile.submitEdit('UPDATE-PROFILE');
    expect(profile.isSubmitting).toBe(false);
    // The page is already closed when submitEdit resolves, so the stack is checked directly; the
    // reloaded rows come later and are polled.
    expect(app.stack()).toEqual(['/homepage']);
    // toMatchObject compares only the fields listed here. The untouched e-mail address is sent
    // along, the province goes as its code '31' and not as its name, and an identity save leaves
    // the new password empty.
    expect(updates()[0]?.json).toMatchObject({
      email_user: 'budi@example.com',
      name: 'Budi S.',
      address: 'Jl. Kenanga No. 7',
      province: '31',
      user_id: 101,
      type_update: '1',
      password_new: '',
    });
    await waitFor(() => profile.profileFields[0]?.value === 'Budi S.');
    expect(profile.profileFields[3]?.value).toBe('Jl. Kenanga No. 7');
    expect(app.snackbar.shown).toContainEqual({ text: 'Berhasil update profil', type: 1 });
  });

  it("the server's refusal closes the page and shows its text", async () => {
    const { app, profile } = await editing();
    // Another account's phone number.
    profile.phoneController.setText('081234567890');
    await profile.submitEdit('UPDATE-PROFILE');
    expect(app.stack()).toEqual(['/homepage']);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Email/ No. Ponsel sudah terdaftar',
      type: 2,
    });
    // A refused update must not cost the user the sign-in.
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
  });

  // The last column is the stack expected once verification opens: the edit page is gone, and
  // whatever was below it, with or without "/profile", is still there.
  it.each([
    ['the home shell', false, ['/homepage', '/verifikasiphone']],
    ['"/profile"', true, ['/homepage', '/profile', '/verifikasiphone']],
  ])(
    'a new phone number goes through "/verifikasiphone" over %s and its result',
    async (_below, overProfilePage, stack) => {
      const { app, profile } = await editing('budi@example.com', overProfilePage);
      profile.phoneController.setText('081311112222');
      await profile.submitEdit('UPDATE-PROFILE');
      const overlay = overlayOf(app);
      // submitEdit has resolved while the dialog is still open, so the save does not wait for the
      // user's answer.
      await waitFor(() => overlay.entries.length === 1);
      expect(overlay.entries[0]?.dismissible).toBe(false);
      // The entry is closed by its id, as the Ok button would do. Only then does the flow go on to
      // the verification page.
      overlay.close(overlay.entries[0]!.id);
      await waitFor(() => app.stack().at(-1) === '/verifikasiphone');
      expect(app.stack()).toEqual(stack);
      // The page is opened for the new number, not for the account that signed in.
      expect(app.nav.args).toEqual({ account: '081311112222', kind: 'USER-UPDATE', pinLength: 6 });
      expect(sandbox().state.lastSms('081311112222')).toBeDefined();
      // Clears the log, so the profile request awaited at the end must come from after the
      // verification.
      sandbox().clearRequests();
      // Returning true reports a completed verification; the next test goes back without a value.
      app.nav.back(true);
      await waitFor(() =>
        app.snackbar.shown.some(
          (notice) =>
            notice.text === 'Berhasil update profile, silahkan cek sms anda untuk verifikasi' &&
            notice.type === 1,
        ),
      );
      await waitFor(() => sandbox().requests.some((r) => r.path === '/api/userGetInfoApp'));
    },
  );

  it('leaving "/verifikasiphone" without a code shows nothing more', async () => {
    const { app, profile } = await editing();
    profile.phoneController.setText('081311112222');
    await profile.submitEdit('UPDATE-PROFILE');
    const overlay = overlayOf(app);
    await waitFor(() => overlay.entries.length === 1);
    overlay.close(overlay.entries[0]!.id);
    await waitFor(() => app.stack().at(-1) === '/verifikasiphone');
    // The count is taken before going back, so notices already shown do not matter.
    const shown = app.snackbar.shown.length;
    app.nav.back();
    // Something that must not happen cannot be polled for, so a short wait gives a late notice
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.snackbar.shown.length).toBe(shown);
  });

  it('only a new e-mail address shows the dialog and opens no verification page', async () => {
    const { app, profile } = await editing();
    // Only the e-mail address differs from the loaded profile; the phone number stays, so there is
    // nothing to verify by SMS.
    profile.emailController.setText('budi.baru@example.com');
    await profile.submitEdit('UPDATE-PROFILE');
    const overlay = overlayOf(app);
    await waitFor(() => overlay.entries.length === 1);
    overlay.close(overlay.entries[0]!.id);
    // Leaves time for a verification page to open after the dialog, so that the stack check can
    // catch it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.stack()).toEqual(['/homepage']);
  });
});

describe('ProfileController password change', () => {
  it('signs in again with the new password, then closes the page', async () => {
    const { app, profile } = await editing();
    profile.resetPasswordForm();
    profile.oldPasswordController.setText('Rahasia1!');
    profile.newPasswordController.setText('Baru123!x');
    await profile.submitEdit('UPDATE-PASSWORD');
    // Joined into one string, the stack matches only when "/homepage" is the single page left.
    await waitFor(() => app.stack().join(' ') === '/homepage');
    expect(app.snackbar.shown).toContainEqual({ text: 'Berhasil update password', type: 1 });
    // Earlier sign-ins can be in the same log, so the check below reads the last entry, the one
    // made after the password change.
    const logins = sandbox().requests.filter((request) => request.path === '/api/loginApp');
    expect(logins.at(-1)?.json).toMatchObject({ account: 'budi@example.com' });
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
  });

  it('a phone-only account signs in again with its phone number', async () => {
    const { app, profile } = await editing('081234567890');
    // This account signed in with a phone number, so the new sign-in must use that number where
    // the test above expects the e-mail address.
    profile.oldPasswordController.setText('Rahasia1!');
    profile.newPasswordController.setText('Baru123!x');
    await profile.submitEdit('UPDATE-PASSWORD');
    await waitFor(() => app.snackbar.shown.some((n) => n.text === 'Berhasil update password'));
    const logins = sandbox().requests.filter((request) => request.path === '/api/loginApp');
    expect(logins.at(-1)?.json).toMatchObject({ account: '081234567890' });
  });

  it('a failed re-login signs out fully', async () => {
    const { app, profile } = await editing();
    profile.oldPasswordController.setText('Rahasia1!');
    profile.newPasswordController.setText('Baru123!x');
    // Set after editing() has signed in, so it hits the sign-in that follows the password change.
    sandbox().fault({ path: '/api/loginApp', kind: 'status', status: 500, body: {} });
    await profile.submitEdit('UPDATE-PASSWORD');
    await waitFor(() => app.snackbar.shown.some((notice) => notice.type === 2));
    // Polled, because the sign-out may end after submitEdit has resolved and the error notice is
    // up.
    await waitFor(() => app.stored(LOGIN_CREDENTIALS) === undefined);
  });

  it('a wrong old password shows the refusal and closes the page', async () => {
    const { app, profile } = await editing();
    profile.oldPasswordController.setText('Salah123!');
    profile.newPasswordController.setText('Baru123!x');
    await profile.submitEdit('UPDATE-PASSWORD');
    // A refusal closes the page as a success does; the outcome shows only in the notice.
    expect(app.stack()).toEqual(['/homepage']);
    expect(app.snackbar.shown.at(-1)).toEqual({ text: 'Password lama salah', type: 2 });
  });
});

describe('ProfileController region cascade', () => {
  /** Rows 4 to 8 with a full address chosen, as the form shows it after `prepareEditForm`. */
  async function withAddress() {
    const { app, profile } = await editing();
    return { app, profile };
  }

  // The five address texts from province down to postal code, in the order of the `texts` arrays
  // below.
  const shown = (profile: ProfileController) => [
    profile.provinceController.text,
    profile.cityController.text,
    profile.districtController.text,
    profile.subDistrictController.text,
    profile.postalCodeController.text,
  ];
  // The slice takes rows 4 to 7: province, city, district and sub-district. The postal code
  // appears among the texts only.
  const codes = (profile: ProfileController) =>
    profile.editFields.slice(4, 8).map((row) => row.code);

  // A row gives the chosen name, the label of the level it was chosen for, and the texts and codes
  // expected afterwards. The chosen level keeps its old text and code; only the levels below are
  // reset. With 'CILANDAK' for the district, 'JAGAKARSA' and '317101' stay, while the sub-district
  // becomes its placeholder with code '0'. Choosing the current province again changes nothing,
  // and the province placeholder resets everything below the province whatever the label.
  it.each([
    {
      chosen: 'DKI JAKARTA',
      label: 'Provinsi',
      texts: [
        'DKI JAKARTA',
        'KOTA JAKARTA SELATAN',
        'JAGAKARSA',
        '12630 - CIPEDAK - JAGAKARSA',
        '12630',
      ],
      rowCodes: ['31', '3171', '317101', '3171011001'],
    },
    {
      chosen: 'JAWA BARAT',
      label: 'Provinsi',
      texts: ['DKI JAKARTA', PICK_CITY, PICK_DISTRICT, PICK_SUB_DISTRICT, PICK_POSTAL_CODE],
      rowCodes: ['31', '0', '0', '0'],
    },
    {
      chosen: 'KOTA JAKARTA PUSAT',
      label: 'Kota/Kabupaten',
      texts: [
        'DKI JAKARTA',
        'KOTA JAKARTA SELATAN',
        PICK_DISTRICT,
        PICK_SUB_DISTRICT,
        PICK_POSTAL_CODE,
      ],
      rowCodes: ['31', '3171', '0', '0'],
    },
    {
      chosen: 'CILANDAK',
      label: 'Kecamatan',
      texts: [
        'DKI JAKARTA',
        'KOTA JAKARTA SELATAN',
        'JAGAKARSA',
        PICK_SUB_DISTRICT,
        PICK_POSTAL_CODE,
      ],
      rowCodes: ['31', '3171', '317101', '0'],
    },
    {
      chosen: 'SRENGSENG SAWAH',
      label: 'Kelurahan/Kode Pos',
      texts: [
        'DKI JAKARTA',
        'KOTA JAKARTA SELATAN',
        'JAGAKARSA',
        '12630 - CIPEDAK - JAGAKARSA',
        PICK_POSTAL_CODE,
      ],
      rowCodes: ['31', '3171', '317101', '3171011001'],
    },
    {
      chosen: PICK_PROVINCE,
      label: 'Kecamatan',
      texts: ['DKI JAKARTA', PICK_CITY, PICK_DISTRICT, PICK_SUB_DISTRICT, PICK_POSTAL_CODE],
      rowCodes: ['31', '0', '0', '0'],
    },
  ])('choosing "$chosen" for $label', async ({ chosen, label, texts, rowCodes }) => {
    const { profile } = await withAddress();
    // Called without applying the choice first, which is why the old text of the chosen level is
    // still expected.
    profile.resetDependentRegions(chosen, label);
    expect(shown(profile)).toEqual(texts);
    expect(codes(profile)).toEqual(rowCodes);
  });

  it('the same province typed in other case is no change (the comparison is upper-cased)', async () => {
    const { profile } = await withAddress();
    // The field now differs from the chosen name only in case, so the lower codes must stay as
    // they were.
    profile.provinceController.setText('Dki Jakarta');
    profile.resetDependentRegions('DKI JAKARTA', 'Provinsi');
    expect(codes(profile)).toEqual(['31', '3171', '317101', '3171011001']);
  });

  it('a picker opened on a text outside its options starts at -1 and applies nothing', async () => {
    const { profile } = await withAddress();
    expect(await profile.editFields[4]!.onTap()).toBe(true);
    const options = profile.editFields[4]!.options;
    // The lower-case spelling still gets an index, while a name outside the list gives -1, the
    // same value that is selected below.
    expect(profile.indexOfOption(options, 'dki jakarta')).toBeGreaterThanOrEqual(0);
    expect(profile.indexOfOption(options, 'ATLANTIS')).toBe(-1);
    // With -1 selected, applying must leave both the code '31' and the text as they were.
    profile.setSelectedIndex(4, -1);
    profile.applyPickerSelection(4, 'Provinsi');
    expect(profile.editFields[4]?.code).toBe('31');
    expect(profile.provinceController.text).toBe('DKI JAKARTA');
  });

  it('a new province from the picker resets the levels below and reloads the cities', async () => {
    const { profile } = await withAddress();
    // The tap loads the province list, so provinceOptions is read after it.
    await profile.editFields[4]!.onTap();
    const names = [...profile.provinceOptions.keys()];
    // Takes a real province other than the current one and skips the placeholder. The index counts
    // along the keys of provinceOptions, the same order setSelectedIndex relies on.
    const other = names.findIndex((name) => name !== 'DKI JAKARTA' && name !== PICK_PROVINCE);
    expect(other).toBeGreaterThanOrEqual(0);
    profile.setSelectedIndex(4, other);
    // Cleared just before applying, so the city request found below was caused by this selection.
    sandbox().clearRequests();
    profile.applyPickerSelection(4, 'Provinsi');
    expect(profile.provinceController.text).toBe(names[other]);
    // The first code is left out because it depends on which province was found above.
    expect(codes(profile).slice(1)).toEqual(['0', '0', '0']);
    await waitFor(() => sandbox().requests.some((r) => r.path === '/api/getListCityApp'));
  });

  it('the city picker needs a province first', async () => {
    const { app, profile } = await withAddress();
    // '0' is the code a level has when nothing is chosen, as after a reset, so the city picker
    // must refuse to open.
    profile.editFields[4]!.code = '0';
    expect(await profile.editFields[5]!.onTap()).toBe(false);
    expect(app.snackbar.shown.at(-1)).toEqual({ text: 'Pilih Provinsi terlebih dahulu', type: 3 });
  });

  it('the sub-district list preselects the row of the current code and postal code', async () => {
    const { profile } = await withAddress();
    // The tap loads the list and sets the preselected index, so both are read after it. Code and
    // postal code are checked together on the row it points to.
    expect(await profile.editFields[7]!.onTap()).toBe(true);
    const index = profile.selectedSubDistrictIndex;
    expect(profile.subDistrictList.items[index]).toMatchObject({
      subdistrictCode: '3171011001',
      postalcodeCode: '12630',
    });
  });

  it('a failed region list puts every level back to its placeholder and keeps the codes', async () => {
    const { profile } = await withAddress();
    // Set after the profile and form are ready, so it is the picker's own load that fails.
    sandbox().fault({ path: '/api/getListProvinceApp', kind: 'status', status: 500, body: {} });
    expect(await profile.editFields[4]!.onTap()).toBe(true);
    expect(shown(profile)).toEqual([
      PICK_PROVINCE,
      PICK_CITY,
      PICK_DISTRICT,
      PICK_SUB_DISTRICT,
      PICK_POSTAL_CODE,
    ]);
    // Only the texts fall back: the province reads as its placeholder while its code is still
    // '31', so a level's text alone does not tell whether a code is set.
    expect(codes(profile)).toEqual(['31', '3171', '317101', '3171011001']);
    expect(profile.isPickerLoading).toBe(false);
  });
});
