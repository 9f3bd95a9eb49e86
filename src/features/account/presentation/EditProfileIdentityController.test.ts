/*
 * Exercises the identity edit form against the sandbox server, from loading the profile to the
 * request sent and the pages and notices that follow. `editing` brings each test to the open edit
 * page; the tests then change fields or pickers, submit, and compare the page stack, the recorded
 * requests and the snackbars. The first group covers contact changes and their SMS verification,
 * the second the region rows and their cascade. Work the controller starts without awaiting is
 * observed through `waitFor`, so an assertion placed directly after `submitEdit` can be too early
 * for it.
 */
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import {
  PICK_CITY,
  PICK_DISTRICT,
  PICK_POSTAL_CODE,
  PICK_PROVINCE,
  PICK_SUB_DISTRICT,
} from '@/features/region/module';

import { LOGIN_CREDENTIALS } from '../data/LoginCredentialModel';
import { profileMessages } from './accountMessages';
import type { EditProfileIdentityController } from './EditProfileIdentityController';
import { registerProfileShell } from '@/test-support/profileTestSupport';

const sandbox = registerSandbox();
const signedInProfile = registerProfileShell(sandbox);

/**
 * Signed in, the profile loaded and "/editprofilepassword" open over "/homepage", or over
 * "/profile" above it (the "Lainnya" header's page, on the home shell's controllers).
 */
async function editing(account = 'budi@example.com', overProfilePage = false) {
  // The order matters: `prepareEditForm` copies the profile's rows, so they must be loaded first,
  // or the form would be filled with empty values. The page openings are not awaited; the helper
  // waits until the edit page is on top of the stack instead.
  const screen = await signedInProfile(account);
  const { app, profile, identity } = screen;
  await profile.loadProfile();
  identity.prepareEditForm();
  if (overProfilePage) void app.open('/profile');
  void app.open('/editprofilepassword', '1');
  await waitFor(() => app.stack().at(-1) === '/editprofilepassword');
  return screen;
}

/**
 * Filters the recorded requests anew on each call, in recorded order, so `updates()[0]` is the
 * first profile update since the record was last cleared.
 */
const updates = () => sandbox().requests.filter((request) => request.path === '/api/userUpdateApp');

function overlayOf(app: TestApp): OverlayHost {
  return app.container.find(OverlayHost);
}

describe('EditProfileIdentityController identity change', () => {
  it('an unchanged contact closes the page, reloads the rows and shows "Berhasil update profil"', async () => {
    const { app, profile, identity } = await editing();
    // Only name and address change here. E-mail and phone keep the values copied from the profile,
    // which selects the branch without a dialog.
    identity.nameController.setText('Budi S.');
    identity.addressController.setText('Jl. Kenanga No. 7');
    await identity.submitEdit();
    expect(identity.isSubmitting).toBe(false);
    expect(app.stack()).toEqual(['/homepage']);
    // `toMatchObject` compares just the listed keys, so further fields in the request do not fail
    // the test.
    expect(updates()[0]?.json).toMatchObject({
      email_user: 'budi@example.com',
      name: 'Budi S.',
      address: 'Jl. Kenanga No. 7',
      province: '31',
      user_id: 101,
      type_update: '1',
      password_new: '',
    });
    // The reload after a save is started but not awaited by the controller, so the new row value
    // can arrive after `submitEdit` has resolved.
    await waitFor(() => profile.profileFields[0]?.value === 'Budi S.');
    expect(profile.profileFields[3]?.value).toBe('Jl. Kenanga No. 7');
    expect(app.snackbar.shown).toContainEqual({
      text: 'Berhasil update profil',
      type: SnackbarType.success,
    });
  });

  it("the server's refusal closes the page and shows its text", async () => {
    const { app, identity } = await editing();
    // Another account's phone number.
    identity.phoneController.setText('081234567890');
    await identity.submitEdit();
    expect(app.stack()).toEqual(['/homepage']);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Email/ No. Ponsel sudah terdaftar',
      type: SnackbarType.error,
    });
    // A refused update must leave the stored login in place.
    expect(app.stored(LOGIN_CREDENTIALS)).toBeDefined();
  });

  // Both rows run the same steps and differ in what lies under the edit page. The expected stack
  // shows that the edit page is gone before the verification page opens and that the page below it
  // survives.
  it.each([
    ['the home shell', false, ['/homepage', '/verifikasiphone']],
    ['"/profile"', true, ['/homepage', '/profile', '/verifikasiphone']],
  ])(
    'a new phone number goes through "/verifikasiphone" over %s and its result',
    async (_below, overProfilePage, stack) => {
      const { app, identity } = await editing('budi@example.com', overProfilePage);
      identity.phoneController.setText('081311112222');
      await identity.submitEdit();
      const overlay = overlayOf(app);
      // `submitEdit` resolves while the contact dialog is still to come or open, because the
      // confirmation runs on its own. Closing the overlay entry is what lets the flow go on to
      // "/verifikasiphone".
      await waitFor(() => overlay.entries.length === 1);
      expect(overlay.entries[0]?.dismissible).toBe(false);
      overlay.close(overlay.entries[0]!.id);
      await waitFor(() => app.stack().at(-1) === '/verifikasiphone');
      expect(app.stack()).toEqual(stack);
      expect(app.nav.args).toEqual({ account: '081311112222', kind: 'USER-UPDATE', pinLength: 6 });
      expect(sandbox().state.lastSms('081311112222')).toBeDefined();
      // The save has already triggered one profile load. Clearing the record makes the last wait
      // depend on a request recorded from here on, after the verification.
      sandbox().clearRequests();
      // The truthy result stands for a completed verification; without it the controller stops
      // silently, as the next test shows.
      app.nav.back(true);
      await waitFor(() =>
        app.snackbar.shown.some(
          (notice) =>
            notice.text === 'Berhasil update profile, silahkan cek sms anda untuk verifikasi' &&
            notice.type === SnackbarType.success,
        ),
      );
      await waitFor(() => sandbox().requests.some((r) => r.path === '/api/userGetInfoApp'));
    },
  );

  it('leaving "/verifikasiphone" without a code shows nothing more', async () => {
    const { app, identity } = await editing();
    identity.phoneController.setText('081311112222');
    await identity.submitEdit();
    const overlay = overlayOf(app);
    await waitFor(() => overlay.entries.length === 1);
    overlay.close(overlay.entries[0]!.id);
    await waitFor(() => app.stack().at(-1) === '/verifikasiphone');
    // Counted just before going back, so notices from the save itself do not matter. The 50 ms
    // pause gives a late snackbar time to appear, since there is no event to wait for when nothing
    // should happen.
    const shown = app.snackbar.shown.length;
    app.nav.back();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.snackbar.shown.length).toBe(shown);
  });

  // The phone is unchanged and the new e-mail is not empty, so neither verification branch of the
  // controller applies and the stack stays at the home page.
  it('only a new e-mail address shows the dialog and opens no verification page', async () => {
    const { app, identity } = await editing();
    identity.emailController.setText('budi.baru@example.com');
    await identity.submitEdit();
    const overlay = overlayOf(app);
    await waitFor(() => overlay.entries.length === 1);
    overlay.close(overlay.entries[0]!.id);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.stack()).toEqual(['/homepage']);
  });
});

describe('EditProfileIdentityController address rows', () => {
  const shown = (identity: EditProfileIdentityController) => [
    identity.provinceController.text,
    identity.cityController.text,
    identity.districtController.text,
    identity.subDistrictController.text,
    identity.postalCodeController.text,
  ];
  // `slice(4, 8)` takes rows 4 to 7, province to sub-district. Row 8, the postal code, is left out
  // and is checked by its text instead.
  const codes = (identity: EditProfileIdentityController) =>
    identity.editFields.slice(4, 8).map((row) => row.code);

  /** Taps a row and confirms the option named `name` on its wheel. */
  async function pick(identity: EditProfileIdentityController, row: number, name: string) {
    // The tap has to come first because it loads the options that are read next. `true` means the
    // picker may open.
    expect(await identity.editFields[row]!.onTap()).toBe(true);
    const names = [...(identity.editFields[row]!.options?.keys() ?? [])];
    expect(names).toContain(name);
    // The wheel works with positions, so the name is turned into its index among the option keys.
    // The `toContain` check before it keeps a missing name from becoming -1, which would apply
    // nothing.
    identity.setSelectedIndex(row, names.indexOf(name));
    identity.applyPickerSelection(row, identity.editFields[row]!.label);
  }

  // The sub-district row shows a combined text, postal code, sub-district and district, while its
  // code remains the plain sub-district code.
  it('show the stored address with its codes after `prepareEditForm`', async () => {
    const { identity } = await editing();
    expect(shown(identity)).toEqual([
      'DKI JAKARTA',
      'KOTA JAKARTA SELATAN',
      'JAGAKARSA',
      '12630 - CIPEDAK - JAGAKARSA',
      '12630',
    ]);
    expect(codes(identity)).toEqual(['31', '3171', '317101', '3171011001']);
  });

  it('a picker opened on a text outside its options starts at -1 and applies nothing', async () => {
    const { identity } = await editing();
    expect(await identity.editFields[4]!.onTap()).toBe(true);
    const options = identity.editFields[4]!.options;
    expect(identity.cascade.indexOfOption(options, 'ATLANTIS')).toBe(-1);
    // Confirming with -1 must leave both the code and the text of the province as they were.
    identity.setSelectedIndex(4, -1);
    identity.applyPickerSelection(4, 'Provinsi');
    expect(identity.editFields[4]?.code).toBe('31');
    expect(identity.provinceController.text).toBe('DKI JAKARTA');
  });

  it('a new province from the picker resets the levels below and reloads the cities', async () => {
    const { identity } = await editing();
    // Removes earlier traffic, so the city request found at the end was caused by the new
    // province.
    sandbox().clearRequests();
    await pick(identity, 4, 'JAWA BARAT');
    expect(shown(identity)).toEqual([
      'JAWA BARAT',
      PICK_CITY,
      PICK_DISTRICT,
      PICK_SUB_DISTRICT,
      PICK_POSTAL_CODE,
    ]);
    // Code "0" marks a level without a choice: the new province has 32 and the three levels below
    // are reset.
    expect(codes(identity)).toEqual(['32', '0', '0', '0']);
    await waitFor(() => sandbox().requests.some((r) => r.path === '/api/getListCityApp'));
  });

  it('the city picker needs a province first', async () => {
    const { app, identity } = await editing();
    // Writing to the row's code goes through to the cascade, so this imitates a province that was
    // never chosen.
    identity.editFields[4]!.code = '0';
    expect(await identity.editFields[5]!.onTap()).toBe(false);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'Pilih Provinsi terlebih dahulu',
      type: SnackbarType.info,
    });
  });

  it('a failed region list shows the server text and puts every level back to its placeholder', async () => {
    const { app, identity, text } = await editing();
    sandbox().fault({ path: '/api/getListProvinceApp', kind: 'status', status: 500, body: {} });
    // Set by hand so that the later check for `false` proves that the failure path clears the
    // flag.
    identity.cascade.setPickerLoading(true);
    // The tap reports `true` even though the list failed; the failure shows in the placeholders
    // and the snackbar, not in the return value.
    expect(await identity.editFields[4]!.onTap()).toBe(true);
    expect(shown(identity)).toEqual([
      PICK_PROVINCE,
      PICK_CITY,
      PICK_DISTRICT,
      PICK_SUB_DISTRICT,
      PICK_POSTAL_CODE,
    ]);
    expect(identity.cascade.isPickerLoading).toBe(false);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: await text(profileMessages.serverFailure),
      type: SnackbarType.error,
    });
  });

  it('a failed sub-district list and the profile refresh it starts keep the chosen address, and "Simpan" sends it', async () => {
    const { app, profile, identity } = await editing();
    await pick(identity, 4, 'JAWA BARAT');
    await pick(identity, 5, 'KOTA BANDUNG');
    await pick(identity, 6, 'COBLONG');
    // `times: 1` makes just the first attempt fail, so the second tap on the same row below can
    // succeed.
    sandbox().fault({
      path: '/api/getListSubDistrictAndPostalCode',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
    });
    sandbox().clearRequests();
    expect(await identity.editFields[7]!.onTap()).toBe(false);
    // The server failure marks the profile failed and refreshes it once.
    await waitFor(() => sandbox().requests.some((r) => r.path === '/api/userGetInfoApp'));
    // Waiting for the refresh to finish is the point: only then can the next checks show that
    // reloading the profile does not overwrite the form's chosen address.
    await waitFor(() => !profile.isLoading);
    expect(shown(identity).slice(0, 3)).toEqual(['JAWA BARAT', 'KOTA BANDUNG', 'COBLONG']);
    expect(codes(identity).slice(0, 3)).toEqual(['32', '3273', '327301']);

    expect(await identity.editFields[7]!.onTap()).toBe(true);
    // The row is found by code, so the test does not depend on the order in which the server lists
    // sub-districts.
    const dago = identity.cascade.subDistrictList.items.findIndex(
      (row) => row.subdistrictCode === '3273011001',
    );
    identity.cascade.setSelectedSubDistrictIndex(dago);
    identity.cascade.applySubDistrictSelection();
    await identity.submitEdit();
    expect(app.stack()).toEqual(['/homepage']);
    // The codes are those of the new choice, and the postal code 40135 comes with the selected
    // sub-district without being picked separately.
    expect(updates()[0]?.json).toMatchObject({
      province: '32',
      city: '3273',
      district: '327301',
      subdistrict: '3273011001',
      postalcode: '40135',
    });
  });
});
