/*
 * Drives `RegionCascade` against a sandbox server through the real region repository. A helper
 * signs in, builds a cascade and fills it with one full address; the tests then reset, choose or
 * load levels and compare the displayed texts and the codes separately, because the two can
 * diverge. Snackbars and a list of server-failure calls show what the user would have been told.
 */
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { createTestApp, signIn, waitFor, type TestApp } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import {
  PICK_CITY,
  PICK_DISTRICT,
  PICK_POSTAL_CODE,
  PICK_PROVINCE,
  PICK_SUB_DISTRICT,
  RegionCascade,
  REGION_LEVELS,
} from './RegionCascade';
import { RegionRepository } from './RegionRepository';

/**
 * A getter, called within each test or helper instead of once here.
 */
const sandbox = registerSandbox();

/** Budi's stored address, level by level. */
const ADDRESS = {
  province: { code: '31', text: 'DKI JAKARTA' },
  city: { code: '3171', text: 'KOTA JAKARTA SELATAN' },
  district: { code: '317101', text: 'JAGAKARSA' },
  subDistrict: { code: '3171011001', text: '12630 - CIPEDAK - JAGAKARSA' },
  postalCode: { code: '12630', text: '12630' },
};

/** A cascade over the sandbox's regions for a signed-in user with a stored profile, showing `ADDRESS`. */
async function cascadeWithAddress() {
  const app: TestApp = await createTestApp(sandbox());
  await signIn(app);
  // The sub-district lists send the stored profile's ACCOUNT.
  await app.container.find(UserRepository).getUserProfile();
  // Gets one entry per `showServerFailure` call. The same array is returned to the test, so calls
  // made later are visible in it.
  const serverFailures: number[] = [];
  const cascade = new RegionCascade({
    regions: app.container.find(RegionRepository),
    notify: (text, type) => app.snackbar.show(text, type),
    showServerFailure: async () => void serverFailures.push(1),
    // Puts the failure's name into the text, so a test can tell which failure reached the
    // snackbar.
    subDistrictFailureText: async (failure) => `failed: ${failure.name}`,
  });
  cascade.fill(ADDRESS);
  return { app, cascade, serverFailures };
}

const shown = (cascade: RegionCascade) => REGION_LEVELS.map((level) => cascade.fieldOf(level).text);
/**
 * The first four levels only; the postal code's own code is read with `codeOf` where it matters.
 */
const codes = (cascade: RegionCascade) =>
  REGION_LEVELS.slice(0, 4).map((level) => cascade.codeOf(level));

/** Opens a level's list and confirms the option named `name`. */
async function choose(
  cascade: RegionCascade,
  load: () => Promise<unknown>,
  level: 'province' | 'city' | 'district',
  name: string,
) {
  // The options are read after loading, and the position of the name among their keys is the index
  // `choose` expects.
  await load();
  const index = [...cascade.optionsOf(level).keys()].indexOf(name);
  // A missing name gives -1, which `choose` ignores silently; failing here points at the name
  // rather than at a later mismatch.
  expect(index).toBeGreaterThanOrEqual(0);
  cascade.choose(level, index);
}

describe('RegionCascade.resetDependentRegions', () => {
  // The reset touches only levels below the one labelled: "JAWA BARAT" for "Provinsi" leaves "DKI
  // JAKARTA" and 31 in place, while city, district and sub-district fall to their placeholders and
  // code 0. An unchanged name resets nothing. In the last row the province placeholder clears
  // everything below the province, although the label names the district.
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
    const { cascade } = await cascadeWithAddress();
    cascade.resetDependentRegions(chosen, label);
    expect(shown(cascade)).toEqual(texts);
    expect(codes(cascade)).toEqual(rowCodes);
  });

  it('the same province typed in other case is no change (the comparison is upper-cased)', async () => {
    const { cascade } = await cascadeWithAddress();
    // Changes the text alone. A case-sensitive comparison would see a new province and turn the
    // three lower codes into 0.
    cascade.fieldOf('province').setText('Dki Jakarta');
    cascade.resetDependentRegions('DKI JAKARTA', 'Provinsi');
    expect(codes(cascade)).toEqual(['31', '3171', '317101', '3171011001']);
  });
});

describe('RegionCascade choosing', () => {
  it('an index outside the options (-1 for a text that is not among them) applies nothing', async () => {
    const { cascade } = await cascadeWithAddress();
    expect(await cascade.onTapProvince()).toBe(true);
    const options = cascade.optionsOf('province');
    expect(cascade.indexOfOption(options, 'dki jakarta')).toBeGreaterThanOrEqual(0);
    expect(cascade.indexOfOption(options, 'ATLANTIS')).toBe(-1);
    // Valid indexes run from 0 to `size - 1`, so -1 and `size` are the nearest misses on either
    // side.
    cascade.choose('province', -1);
    cascade.choose('province', options.size);
    expect(codes(cascade)).toEqual(['31', '3171', '317101', '3171011001']);
    expect(shown(cascade)[0]).toBe('DKI JAKARTA');
  });

  it('each level chosen in turn keeps the code of the text it shows', async () => {
    const { cascade } = await cascadeWithAddress();
    // The tap method is passed without its object, so it has to work detached from the cascade.
    await choose(cascade, cascade.onTapProvince, 'province', 'JAWA BARAT');
    expect(shown(cascade)).toEqual([
      'JAWA BARAT',
      PICK_CITY,
      PICK_DISTRICT,
      PICK_SUB_DISTRICT,
      PICK_POSTAL_CODE,
    ]);
    expect(codes(cascade)).toEqual(['32', '0', '0', '0']);
    // The new province's cities load by themselves.
    await waitFor(() => cascade.optionsOf('city').has('KOTA BANDUNG'));
    await choose(cascade, cascade.onTapCity, 'city', 'KOTA BANDUNG');
    await choose(cascade, cascade.onTapDistrict, 'district', 'COBLONG');
    expect(await cascade.onTapSubDistrict()).toBe(true);
    // Sub-districts are picked by row index in a list, not by name among options, so the row is
    // found by its code.
    const dago = cascade.subDistrictList.items.findIndex(
      (row) => row.subdistrictCode === '3273011001',
    );
    cascade.setSelectedSubDistrictIndex(dago);
    // Opened by hand so that the closed state checked below comes from applying the selection.
    cascade.subDistrictPanel.open();
    cascade.applySubDistrictSelection();
    expect(cascade.subDistrictPanel.isOpen).toBe(false);
    expect(codes(cascade)).toEqual(['32', '3273', '327301', '3273011001']);
    expect(shown(cascade).slice(0, 3)).toEqual(['JAWA BARAT', 'KOTA BANDUNG', 'COBLONG']);
    // The postal code serves as its own code, as with 12630 in `ADDRESS`.
    expect(cascade.codeOf('postalCode')).toBe(shown(cascade)[4]);
  });
});

describe('RegionCascade lists', () => {
  it.each([
    {
      level: 'city',
      tap: (cascade: RegionCascade) => cascade.onTapCity(),
      hint: 'Pilih Provinsi terlebih dahulu',
    },
    {
      level: 'district',
      tap: (cascade: RegionCascade) => cascade.onTapDistrict(),
      hint: 'Pilih Kota/Kabupaten terlebih dahulu',
    },
    {
      level: 'subDistrict',
      tap: (cascade: RegionCascade) => cascade.onTapSubDistrict(),
      hint: 'Pilih Kecamatan terlebih dahulu',
    },
  ] as const)('the $level picker needs the level above first', async ({ tap, hint }) => {
    const { app, cascade } = await cascadeWithAddress();
    cascade.resetDependentRegions(PICK_PROVINCE, 'Provinsi');
    // The reset clears only the levels below the province, whose code would still be 31 and would
    // let the city picker load.
    cascade.setCode('province', '0');
    // Signing in and reading the profile have already sent requests; clearing them makes the empty
    // list below speak for the tap alone.
    sandbox().clearRequests();
    expect(await tap(cascade)).toBe(false);
    expect(sandbox().requests).toEqual([]);
    expect(app.snackbar.shown.at(-1)).toEqual({ text: hint, type: SnackbarType.info });
  });

  it('the sub-district list preselects the row of the current code and postal code', async () => {
    const { cascade } = await cascadeWithAddress();
    expect(await cascade.onTapSubDistrict()).toBe(true);
    // An index of -1 would yield no row and fail here, so this also proves that something was
    // selected.
    expect(cascade.subDistrictList.items[cascade.selectedSubDistrictIndex]).toMatchObject({
      subdistrictCode: '3171011001',
      postalcodeCode: '12630',
    });
  });

  it('a failed region list puts every level back to its placeholder and keeps the codes', async () => {
    const { cascade, serverFailures } = await cascadeWithAddress();
    // Set beforehand, so the `false` expected below shows that the failed load ended the loading
    // state.
    cascade.setPickerLoading(true);
    sandbox().fault({ path: '/api/getListProvinceApp', kind: 'status', status: 500, body: {} });
    // Answers true even though the load failed, unlike the sub-district tap, which answers false.
    expect(await cascade.onTapProvince()).toBe(true);
    expect(shown(cascade)).toEqual([
      PICK_PROVINCE,
      PICK_CITY,
      PICK_DISTRICT,
      PICK_SUB_DISTRICT,
      PICK_POSTAL_CODE,
    ]);
    // Texts and codes part here: the province shows its placeholder while its code is still 31.
    expect(codes(cascade)).toEqual(['31', '3171', '317101', '3171011001']);
    expect(cascade.isPickerLoading).toBe(false);
    expect(serverFailures).toEqual([1]);
  });

  it('a failed sub-district list shows its text and opens no panel; the levels stay', async () => {
    const { app, cascade } = await cascadeWithAddress();
    // Set after the helper has finished, so the fault meets only the tap below.
    sandbox().fault({
      path: '/api/getListSubDistrictAndPostalCode',
      kind: 'status',
      status: 500,
      body: {},
    });
    expect(await cascade.onTapSubDistrict()).toBe(false);
    expect(app.snackbar.shown.at(-1)).toEqual({
      text: 'failed: ServerFailure',
      type: SnackbarType.error,
    });
    // Unlike a failed province list, this failure leaves the displayed address as it was.
    expect(shown(cascade)).toEqual(REGION_LEVELS.map((level) => ADDRESS[level].text));
    expect(codes(cascade)).toEqual(['31', '3171', '317101', '3171011001']);
  });
});
