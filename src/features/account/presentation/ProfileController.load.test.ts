/*
 * Runs profile loads against the sandbox server and checks what they leave behind: the rows, the
 * photo path, the completeness flag, the close-account texts, the freshness guard and the seller
 * badge. Faults set on the sandbox bring out the error and timeout paths. Several effects are
 * started by loadProfile without being awaited, so the tests poll for them with waitFor. Tests
 * about timing switch to a fake clock before the load, because a timer made on the real clock
 * would not move with it.
 */
import { runInAction } from 'mobx';

import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeDashboardController } from '@/features/home/presentation/HomeDashboardController';
import { useFakeClock, waitFor } from '@/test-support/createTestApp';
import { registerSandbox } from '@/test-support/registerSandbox';

import { USER_PROFILE_CHECK } from '../data/UserLocalDataSourceImpl';
import { ProfileCompletion } from '../domain/ProfileCompletion';
import { profileMessages } from './accountMessages';
import {
  DEFAULT_PHOTO_PATH,
  PROFILE_LOAD_TIMEOUT_MS,
  PROFILE_RELOAD_GUARD_MS,
} from './ProfileController';
import { registerProfileShell } from '@/test-support/profileTestSupport';

const sandbox = registerSandbox();

const signedInProfile = registerProfileShell(sandbox);

const MINUTE = 60_000;

/**
 * Counts the profile reads logged since the sandbox's requests were last cleared.
 */
const profileRequests = () =>
  sandbox().requests.filter((request) => request.path === '/api/userGetInfoApp').length;

describe('ProfileController.loadProfile', () => {
  it('fills the rows from the server; the seeded full profile is complete', async () => {
    const { app, profile, identity, closeAccount, text } = await signedInProfile();
    const home = app.container.find(HomeController);
    // The field starts as true, so the spinner is up before any answer has arrived.
    expect(profile.isLoading).toBe(true);
    await profile.loadProfile();
    expect(profile.profileFields.map((row) => [row.label, row.code, row.value])).toEqual([
      ['Nama', '', 'Budi Santoso'],
      ['Email', '', 'budi@example.com'],
      ['No. Handphone', '', '081211110101'],
      ['Alamat', '', 'Jl. Melati No. 5'],
      ['Provinsi', '31', 'DKI JAKARTA'],
      ['Kota/Kabupaten', '3171', 'KOTA JAKARTA SELATAN'],
      ['Kecamatan', '317101', 'JAGAKARSA'],
      ['Kelurahan/Kode Pos', '3171011001', '12630 - CIPEDAK - JAGAKARSA'],
      ['Kode Pos', '12630', '12630'],
    ]);
    expect(identity.editFields.every((row) => row.requiredMark !== 0)).toBe(true);
    // The tab's rows are built separately from the edit form's rows and are given a mark of 0,
    // while the form's rows are marked.
    expect(profile.profileFields.every((row) => row.requiredMark === 0)).toBe(true);
    // The query part is the local time of the load, such as "2024-05-01 10:20:30.123000", so only
    // its shape can be checked.
    expect(profile.photoPath).toMatch(/^profile\/101\.jpg\?\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d+$/);
    expect(profile.isLoading).toBe(false);
    expect(profile.isFailed).toBe(false);
    expect(home.profileIncomplete).toBe(false);
    // The stored flag means "incomplete", hence 'false' for a full profile. It is polled because
    // loadProfile does not wait for the write.
    await waitFor(() => app.stored(USER_PROFILE_CHECK) === 'false');
    const title = await text(profileMessages.closeAccountTitle);
    const prompt = await text(profileMessages.closeAccountPrompt);
    await waitFor(() => closeAccount.closeAccountPrompt === prompt);
    expect(closeAccount.closeAccountTitle).toBe(title);
  });

  // The columns are the case name, the account, a change to the server's record, the expected
  // route stack and the expected incomplete flag. One empty row out of the nine is enough to count
  // as incomplete.
  it.each([
    ['the seeded full profile shows the tab', 'budi@example.com', () => {}, ['/homepage'], false],
    [
      'a phone account without an e-mail opens "Edit Identitas"',
      '081234567890',
      () => {},
      ['/homepage', '/editprofilepassword'],
      true,
    ],
    [
      'a profile whose address is gone opens "Edit Identitas"',
      'budi@example.com',
      () => {
        const budi = sandbox().state.accounts.find((account) => account.id === '101');
        if (budi) budi.profile.ADDRESS = '';
      },
      ['/homepage', '/editprofilepassword'],
      true,
    ],
  ])('"Profil": %s', async (_case, account, change, stack, incomplete) => {
    const { app } = await signedInProfile(account);
    const home = app.container.find(HomeController);
    // Must come before the tab is opened, so that the changed record is the one the load reads.
    change();
    await home.saveGoToProfile();
    expect(app.stack()).toEqual(stack);
    expect(home.profileIncomplete).toBe(incomplete);
  });

  it('an empty sub-district name leaves its row empty and the default photo stays', async () => {
    const { profile } = await signedInProfile('081234567890');
    await profile.loadProfile();
    // Row 7 joins postcode, sub-district and district only when the sub-district has a name.
    // Otherwise the whole value is empty, without stray dashes.
    expect(profile.profileFields[7]?.value).toBe('');
    expect(profile.photoPath).toBe(DEFAULT_PHOTO_PATH);
  });

  it('a guest sends no request, counts as complete and still loads the close-account texts', async () => {
    const { app, profile, closeAccount } = await signedInProfile(null);
    const home = app.container.find(HomeController);
    // Marks the profile incomplete first, so that the later false can only come from the guest's
    // load. Waiting for the stored 'true' makes the later wait for 'false' meaningful too.
    app.container.find(ProfileCompletion).set(true);
    await waitFor(() => app.stored(USER_PROFILE_CHECK) === 'true');
    sandbox().clearRequests();
    await profile.loadProfile();
    expect(profileRequests()).toBe(0);
    expect(home.profileIncomplete).toBe(false);
    await waitFor(() => app.stored(USER_PROFILE_CHECK) === 'false');
    // The guest branch skips the refresh, but loadProfile reads these texts after both branches.
    await waitFor(
      () => closeAccount.closeAccountTitle !== '' && closeAccount.closeAccountPrompt !== '',
    );
  });

  it('keeps the profile fresh for 5 minutes after the latest load, until the controller closes', async () => {
    const { app, profile } = await signedInProfile();
    // The home card's background check of the e-wallet link ends first: its calls keep timers.
    const dashboard = app.container.find(HomeDashboardController);
    await waitFor(() => dashboard.walletLinked && !dashboard.walletLoading, 5000);
    useFakeClock();
    await profile.loadProfile();
    expect(profile.profileLoaded).toBe(true);
    jest.advanceTimersByTime(MINUTE);
    await profile.loadProfile();
    // The second load came at 60,000 ms and restarted the guard, which now ends at 360,000. This
    // step reaches 359,999, well past the 300,000 at which the first load's guard would have
    // ended, so a guard that was not cancelled would show here.
    jest.advanceTimersByTime(PROFILE_RELOAD_GUARD_MS - 1);
    expect(profile.profileLoaded).toBe(true);
    jest.advanceTimersByTime(1);
    expect(profile.profileLoaded).toBe(false);

    await profile.loadProfile();
    // Closing straight after a load means a guard is certainly pending. The count covers every
    // timer on the fake clock, not just the controller's.
    profile.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a server error repeats the refresh exactly once, then shows the retry view', async () => {
    const { app, profile, text } = await signedInProfile();
    sandbox().fault({ path: '/api/userGetInfoApp', kind: 'status', status: 500, body: {} });
    sandbox().clearRequests();
    // Drops the notices shown during sign-in, so that the first entry below belongs to this load.
    app.snackbar.shown.length = 0;
    await profile.loadProfile();
    // loadProfile does not wait for the repeated refresh, so the second read has to be polled for.
    await waitFor(() => profileRequests() === 2 && !profile.isLoading);
    // Leaves 100 ms of real time in which an unwanted third read would show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(profileRequests()).toBe(2);
    expect(profile.isFailed).toBe(true);
    // Each of the two refreshes passes one error to the snackbar gate, so two is the ceiling; how
    // many the gate lets through is left open.
    expect(
      app.snackbar.shown.filter((notice) => notice.type === SnackbarType.error).length,
    ).toBeLessThanOrEqual(2);
    const serverText = await text(profileMessages.serverFailure);
    expect(app.snackbar.shown[0]).toEqual({ text: serverText, type: SnackbarType.error });

    // A retry after the failure gets its own single repeat.
    sandbox().clearRequests();
    await profile.loadProfile();
    await waitFor(() => profileRequests() === 2 && !profile.isLoading);
  });

  it('a fetch past 15 s fails with the server text and clears the spinner', async () => {
    const { app, profile, text } = await signedInProfile();
    useFakeClock();
    sandbox().fault({ path: '/api/userGetInfoApp', kind: 'delay', ms: 1000, times: 1 });
    app.snackbar.shown.length = 0;
    // Not awaited yet: the fake clock moves only by hand, so the test has to keep control to let
    // the limit run out.
    const load = profile.loadProfile();
    await waitFor(() => sandbox().requests.some((r) => r.path === '/api/userGetInfoApp'));
    // The time limit wins and the fetch answers a ProfileTimeoutFailure. It shares the server
    // failure's text but is a different kind, so it starts no repeat.
    jest.advanceTimersByTime(PROFILE_LOAD_TIMEOUT_MS);
    await load;
    expect(profile.isFailed).toBe(true);
    expect(profile.isLoading).toBe(false);
    expect(app.snackbar.shown).toContainEqual({
      text: await text(profileMessages.serverFailure),
      type: SnackbarType.error,
    });
    // The late answer arrives and changes nothing.
    jest.useRealTimers();
    // A request is logged before its answer and gains its status later, so the status tells when
    // the late answer has come in.
    await waitFor(
      () => sandbox().requests.some((r) => r.path === '/api/userGetInfoApp' && r.status === 200),
      5000,
    );
  });

  it('the seller badge follows the dashboard after the load', async () => {
    const { app, profile } = await signedInProfile();
    await profile.loadProfile();
    const dashboard = app.container.find(HomeDashboardController);
    // One action groups the four writes, so the badge's reaction runs once, as the action ends,
    // and the values can be checked without waiting. The load before it is what binds the badge to
    // the dashboard.
    runInAction(() => {
      dashboard.sellerRegistered = true;
      dashboard.sellerTitle = 'Seller Gold';
      dashboard.sellerTitleColor = 'white';
      dashboard.sellerBackgroundColor = 'black';
    });
    expect([
      profile.sellerBadgeShown,
      profile.sellerBadgeTitle,
      profile.sellerBadgeTitleColor,
      profile.sellerBadgeBackgroundColor,
    ]).toEqual([true, 'Seller Gold', 'white', 'black']);
  });
});
